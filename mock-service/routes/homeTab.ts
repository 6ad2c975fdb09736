/** The path families behind the first tab 找房. */
import type { MountFamily } from '../context';
import { mountSearch } from './search';
import { mountDefault } from './default';
import { mountAskAnswer } from './askAnswer';
import { mountRentingTag } from './rentingTag';

export const homeTabFamilies: MountFamily[] = [mountSearch, mountDefault, mountAskAnswer, mountRentingTag];
