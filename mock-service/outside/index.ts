/** Stand-ins for the outside services and the maker's web pages. */
import type { MockApp, MockContext } from '../context';
import { mountSitePages } from './sitePages';

export function mountOutside(app: MockApp, _ctx: MockContext): void {
  mountSitePages(app);
  // The version record the update check compares against.
  app.get('/app-qht/version.json', (c) => c.json({ version: '2.7.5', versionCode: 275, note: '' }));
}
