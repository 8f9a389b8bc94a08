// The loan feed of the daily-totals home, until the loan screens land with their own under this
// name: it asks for a sync and a quote when it comes into view, and pulls to refresh.
import { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';
import { useScene } from 'app/store/navigation';

/** What the loan feed stand-in uses of its inputs. */
export interface LoanHomeFeedProps {
  syncAndGetQuote: (forceSync?: boolean) => void;
  refreshing: boolean;
  onRefresh: () => void;
  navigateToTransactionsTab: () => void;
  handleOnNextLoanCardLayout: (bottom: number) => void;
}

/**
 * Stand-in of the loan feed: names itself, asks for a sync and a quote each time it comes into view
 * (not while its card is covered), pulls to refresh.
 */
export function LoanHomeFeed({ syncAndGetQuote, refreshing, onRefresh }: LoanHomeFeedProps) {
  const scene = useScene();
  const shown = scene ? scene.focused : true;
  useEffect(() => {
    if (shown) syncAndGetQuote();
  }, [shown, syncAndGetQuote]);
  return (
    <ScrollView
      testID="loan-home-feed"
      contentContainerStyle={styles.body}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <Text style={styles.name}>LoanHomeFeed</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 120 },
  name: { color: 'white', fontSize: 14 },
});
