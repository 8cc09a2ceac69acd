import { isRecord, numOr } from '@/common/readers';
import type { AgentTab } from '../agentWords';
import { readWords } from '../agentWords';

// The team screen's level tabs and total, from a reply: as many levels as
// the server has in force (`setting.level`, 1 to 3), each with its count.

export interface TeamHead {
  /** `value` is the tab's position; the level asked for is position + 1. */
  tabs: AgentTab[];
  total: number;
}

const COUNTS = ['firstNum', 'secondNum', 'thirdNum'] as const;
const NAMES = ['first', 'second', 'third'] as const;

export function teamHead(data: unknown): TeamHead {
  const d = isRecord(data) ? data : {};
  const agent = isRecord(d.agent) ? d.agent : {};
  const setting = isRecord(d.setting) ? d.setting : {};
  const words = readWords(d.words).team;
  const depth = Math.min(3, Math.max(1, Math.trunc(numOr(setting.level, 1))));
  const tabs: AgentTab[] = [];
  let total = 0;
  for (let i = 0; i < depth; i++) {
    const count = numOr(agent[COUNTS[i]], 0);
    total += count;
    tabs.push({ value: i, name: `${words[NAMES[i]]}( ${count}) ` });
  }
  return { tabs, total };
}

/** A member who is a distributor too shows the size of their own team. */
export function memberTeamSize(member: unknown): number | null {
  if (!isRecord(member) || !isRecord(member.agent)) return null;
  return COUNTS.reduce((sum, k) => sum + numOr((member.agent as Record<string, unknown>)[k], 0), 0);
}
