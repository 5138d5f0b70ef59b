// The connections tab: loads the list, then the list page takes the host
// screen's place; a failed load shows its text and a way to try again.
// Coming back to the foreground meanwhile starts the tab afresh inside a new
// home page.
import React, { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { API } from '../../../API';
import { NO_CONNECTION } from '../../../API/connections';
import { Keys } from '../../../API/keys';
import { SUCCESS } from '../../../API/transport';
import { replace } from '../../../navigation';
import { usePageGuard } from '../../../navigation/pageGuard';
import { Preferences } from '../../../platform/preferences';
import { useRegistry } from '../../../provider/registry';
import { showMessage } from '../../../ui/dialogs';
import { LoadFailure } from '../../../ui/LoadFailure';
import { LoaderPage, Page } from '../../../ui/Page';
import { useAction } from '../../../ui/useAction';
import { useLoadingPass } from '../../../ui/useLoadingPass';

export function ContactScreen() {
  const registry = useRegistry();
  const guard = usePageGuard();
  const guardRef = useRef(guard);
  guardRef.current = guard;
  const restarted = useRef(false);
  const [failure, setFailure] = useState<string | null>(null);

  const load = useAction(
    async (page) => {
      setFailure(null);
      const email = await Preferences.getString(Keys.userEmailId);
      const result = await new API().ConnectionList(registry, email);
      // Gone, covered, or already restarted by a resume: the result moves nothing.
      if (restarted.current || !page.live()) return;
      if (result === SUCCESS) replace('ConnectionScreen', { hasConnections: true });
      else if (result === NO_CONNECTION) replace('ConnectionScreen', { hasConnections: false });
      else {
        showMessage(result);
        setFailure(result);
      }
    },
    { quiet: true },
  );
  useLoadingPass(() => load.run());

  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      const resumed = next === 'active' && last !== 'active';
      last = next;
      if (!resumed || restarted.current || !guardRef.current.isOnTop()) return;
      restarted.current = true;
      replace('HomePage', { initialIndex: 3 });
    });
    return () => sub.remove();
  }, []);

  if (failure === null) return <LoaderPage testID="ContactScreen" />;
  return (
    <Page scroll={false} testID="ContactScreen">
      <LoadFailure text={failure} onRetry={() => void load.run()} testID="connections-load-retry" />
    </Page>
  );
}
