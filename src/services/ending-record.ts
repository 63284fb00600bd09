// One finished life as the endings list stores it, and the world it belongs
// to. Plain records: no storage here, so pure modules can group endings.

export type EndingRecord = {
  reason: string;
  template: string;
  emoji: string;
  at: number;
  roomId: string;
  templateId?: string;
  rootId: string;
  classId?: string;
  pov?: string;
  finaleKind: 'complete' | 'forced';
};

/** The world a life belongs to: its root id, else room id, else template id, else "t:" and the title. */
export function endingWorldKey(record: Partial<EndingRecord>): string {
  return record.rootId ?? record.roomId ?? record.templateId ?? 't:' + (record.template ?? '');
}
