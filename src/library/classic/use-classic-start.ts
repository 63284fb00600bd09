// Starting one of a classic world's official lives: one request at a time,
// from the network check until the request settles; on success the game
// screen takes this page's place.
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import type { Recap } from '../../core';
import { createRoom, isApiClientError } from '../../services/api';
import { useLocale, useT } from '../../services/locale';
import { mayBeOnline } from '../start/network';
import { isRoomReply, presetRoomRequest } from '../start/room-requests';
import { startErrorLine } from '../start/start-errors';

export type ClassicStart = {
  /** The page's error line, empty for none. */
  errorLine: string;
  startLife(life: Pick<Recap, 'templateId'>): Promise<void>;
  checkNetwork(): Promise<boolean>;
  showApiError(error: unknown): void;
};

export function useClassicStart(): ClassicStart {
  const t = useT();
  const locale = useLocale();
  const router = useRouter();
  const starting = useRef(false);
  const [errorLine, setErrorLine] = useState('');

  const showApiError = useCallback((error: unknown) => setErrorLine(startErrorLine(error, isApiClientError, t.common).text), [t]);

  const checkNetwork = useCallback(async () => {
    const online = await mayBeOnline();
    if (!online) setErrorLine(t.common.netOffError);
    return online;
  }, [t]);

  const startLife = useCallback(
    async (life: Pick<Recap, 'templateId'>) => {
      if (starting.current) return;
      starting.current = true;
      try {
        setErrorLine('');
        if (!(await checkNetwork())) return;
        const reply = await createRoom(presetRoomRequest(life.templateId, locale));
        if (!isRoomReply(reply, false)) {
          showApiError(new Error('created-room reply without its room id'));
          return;
        }
        // The life's own template id: the page asked for that template.
        router.replace({ pathname: '/game/[roomId]', params: { roomId: reply.roomId, template: life.templateId } });
      } catch (error) {
        showApiError(error);
      } finally {
        starting.current = false;
      }
    },
    [checkNetwork, locale, router, showApiError],
  );

  return { errorLine, startLife, checkNetwork, showApiError };
}
