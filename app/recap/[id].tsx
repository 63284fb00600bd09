/*
 * Shows the recap whose id the address carries.
 */
import { useLocalSearchParams } from 'expo-router';
import { RecapDetail } from '../../src/library/recap/recap-detail-lazy';

/**
 * A repeated parameter gives its first value, a missing one an empty string.
 */
const text = (v: string | string[] | undefined) => (typeof v === 'string' ? v : Array.isArray(v) ? (v[0] ?? '') : '');

export default function RecapRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RecapDetail key={text(id)} id={text(id)} />;
}
