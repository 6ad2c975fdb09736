/** Stand-ins for the outside services and the maker's web pages. */
import type { MockApp, MockContext, MockOptions } from '../context';
import { mountOssStore } from './oss';
import { mountSitePages } from './sitePages';
import { mountOutsidePages } from './pages';
import { mountTencentLocation } from './tencent';
import { mountPictures } from './pictures';
import { mountStoreVideos } from './storeVideo';
import { mountLeadVoices } from './leadVoice';
import { mountAmap } from './amap';
import { mountTiles } from './tiles';
import { mountPayPages } from './pay';

/**
 * The paths share one app, and the router takes the first registered handler that answers. The
 * voice messages therefore have to be mounted before the object store: its wildcard covers
 * everything under /oss/files/ and would answer a voice address with a NoSuchKey 404. Only the map
 * service receives the options.
 */
export function mountOutside(app: MockApp, ctx: MockContext, options: MockOptions = {}): void {
  mountPictures(app);
  mountStoreVideos(app);
  mountLeadVoices(app);
  mountOssStore(app, ctx);
  mountSitePages(app);
  mountOutsidePages(app);
  mountTencentLocation(app, ctx);
  mountAmap(app, ctx, options);
  mountTiles(app);
  mountPayPages(app, ctx);
  // The version record the update check compares against.
  app.get('/app-qht/version.json', (c) => c.json({ version: '2.7.5', versionCode: 275, note: '' }));
}
