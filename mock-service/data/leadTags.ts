/**
 * The leads' tags and remarks. The tag is the market row's own (`clewTag`,
 * `clewTagDesc`), so the tab's next load shows a saved tag; remarks are kept
 * per data set and agent beside the rows. Seeded leads with a tag carry a
 * remark from the start.
 */
import { TAG_OPTIONS, type LeadConversation } from './leadMarket';
import { familyState, type MockStore } from './store';

function remarks(store: MockStore): Map<string, string> {
  return familyState(store, 'leadTags', () => new Map<string, string>());
}

const key = (agentId: number, letterUserId: number) => `${agentId}:${letterUserId}`;

export function remarkOf(store: MockStore, agentId: number, row: LeadConversation): string {
  const kept = remarks(store).get(key(agentId, row.letterUserId));
  if (kept !== undefined) return kept;
  return row.clewTag && row.letterUserId < 800000 ? '预算五千以内，周末看房' : '';
}

/** Saves a tag and a remark; false when the tag is not one of the options. */
export function saveRemarkAndTag(store: MockStore, agentId: number, row: LeadConversation, clewTag: unknown, remark: string): boolean {
  const option = TAG_OPTIONS.find((o) => String(o.value) === String(clewTag));
  if (!option) return false;
  row.clewTag = String(option.value);
  row.clewTagDesc = option.label;
  remarks(store).set(key(agentId, row.letterUserId), remark);
  return true;
}
