/** The path families behind the first tab 找房. */
import type { MountFamily } from '../context';
import { mountSearch } from './search';
import { mountSearchFacets } from './searchFacets';
import { mountCustomName } from './customName';
import { mountAskAnswer } from './askAnswer';
import { mountRentingTag } from './rentingTag';
import { mountLongStoreList } from './longStoreList';

export const homeTabFamilies: MountFamily[] = [mountSearch, mountSearchFacets, mountCustomName, mountAskAnswer, mountRentingTag, mountLongStoreList];
