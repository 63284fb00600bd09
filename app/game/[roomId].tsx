/*
 * Turns the address's room id and optional template into the game page's props.
 */
import { useLocalSearchParams } from 'expo-router';
import { GamePage } from '../../src/play/game-page-lazy';

const text = (v: string | string[] | undefined) => (typeof v === 'string' ? v : '');

export default function GameRoute() {
  const { roomId, template } = useLocalSearchParams<{ roomId: string; template?: string }>();
  // Keyed by room, so another id remounts the page with fresh state.
  return <GamePage key={text(roomId)} roomId={text(roomId)} template={text(template)} />;
}
