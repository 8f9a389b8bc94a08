import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { OtherTabView } from 'app/containers/OtherTab';
import { tabLockService } from 'app/platform/tabLock';
import { AppRoot } from './AppRoot';
import { getCreatedStore } from './configureStore';

/** Where the tab stands: asking for the lock, running the app, or showing that another tab runs it. */
type Phase = 'checking' | 'running' | 'elsewhere' | 'takingOver' | 'handingOver';

/**
 * The registered root: the app (its store, persistence and sync) runs in this tab only while it
 * holds the tab lock; otherwise the tab says that another one runs it and offers to use it here.
 * A tab asked to hand over writes its pending changes, stops writing, and starts afresh, which
 * brings it to that notice.
 */
export function TabGate() {
  const [phase, setPhase] = useState<Phase>('checking');

  useEffect(() => {
    const lock = tabLockService.get();
    let live = true;
    const show = (next: Phase) => live && setPhase(next);
    const removeHandler = lock.onHandOver(async () => {
      show('handingOver');
      // A store whose start failed has nothing to write; the hand-over goes on all the same.
      await getCreatedStore()
        ?.persistor.stop()
        .catch(() => undefined);
      show('elsewhere');
      lock.reopen();
    });
    lock.acquire().then(
      (held) => show(held ? 'running' : 'elsewhere'),
      // Without a working lock the app runs here, as it would on a device with one copy.
      () => show('running'),
    );
    return () => {
      live = false;
      removeHandler();
    };
  }, []);

  const useHere = useCallback(() => {
    setPhase('takingOver');
    tabLockService
      .get()
      .takeOver()
      .then(
        () => setPhase('running'),
        () => setPhase('elsewhere'),
      );
  }, []);

  if (phase === 'running') return <AppRoot />;
  if (phase === 'checking') return <View testID="app-root" style={styles.root} />;
  return (
    <View testID="app-root" style={styles.root}>
      <OtherTabView busy={phase === 'takingOver' || phase === 'handingOver'} onUseHere={useHere} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
});
