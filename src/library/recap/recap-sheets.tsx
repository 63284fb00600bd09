// The recap page's two sheets: the share menu (the book always, the share
// code for an own life that has one) and the character dialog of the next
// life (the protagonist first, then each main character).
import { Pressable, StyleSheet, Text } from 'react-native';
import { joinersOf, type NpcProfile } from '../../core';
import { useT } from '../../services/locale';
import { usePalette } from '../../services/theme';
import { RecapSheet, SheetOption } from './recap-sheet';

export type ShareMenuProps = {
  visible: boolean;
  canCopyCode: boolean;
  onExport(): void;
  onCopyCode(): void;
  onClose(): void;
};

export function ShareMenu({ visible, canCopyCode, onExport, onCopyCode, onClose }: ShareMenuProps) {
  const t = useT();
  return (
    <RecapSheet visible={visible} title={t.recapScreen.shareMenu} onClose={onClose}>
      <SheetOption label={t.recapScreen.epub} onPress={onExport} />
      {canCopyCode ? <SheetOption label={t.recapScreen.copyCode} onPress={onCopyCode} /> : null}
    </RecapSheet>
  );
}

export type PovDialogProps = {
  visible: boolean;
  npcs: readonly NpcProfile[];
  /** The room's story language: how a name is set apart. */
  lang?: string;
  /** Empty for the protagonist. */
  chosen: string;
  livedNames: ReadonlySet<string>;
  starting: boolean;
  onChoose(name: string): void;
  onStart(): void;
  onClose(): void;
};

export function PovDialog({ visible, npcs, lang, chosen, livedNames, starting, onChoose, onStart, onClose }: PovDialogProps) {
  const t = useT();
  const p = usePalette();
  const primary = (
    <Pressable
      onPress={onStart}
      disabled={starting}
      accessibilityRole="button"
      accessibilityState={{ disabled: starting }}
      style={({ pressed }) => [styles.primary, { backgroundColor: p.amber }, (pressed || starting) && styles.dim]}
    >
      <Text style={[styles.primaryText, { color: p.onAmber }]}>{starting ? t.recapScreen.starting : t.recapScreen.povStart}</Text>
    </Pressable>
  );
  return (
    <RecapSheet visible={visible} title={t.recapScreen.povPick} onClose={onClose} footer={primary}>
      <SheetOption label={t.recapScreen.povSelf} selected={chosen === ''} onPress={() => onChoose('')} />
      {npcs.map((npc) => (
        <SheetOption
          key={npc.id}
          label={joinersOf(lang).name(npc.name)}
          selected={chosen !== '' && chosen === npc.name}
          faint={livedNames.has(npc.name)}
          onPress={() => onChoose(npc.name)}
        />
      ))}
    </RecapSheet>
  );
}

const styles = StyleSheet.create({
  primary: { alignItems: 'center', paddingVertical: 13, borderRadius: 999 },
  primaryText: { fontSize: 15, fontWeight: '700' },
  dim: { opacity: 0.6 },
});
