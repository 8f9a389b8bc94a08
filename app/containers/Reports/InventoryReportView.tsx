/*
 * Shows the stock sold in a chosen period as ranked sections. The picked key gives the bounds, the
 * selector gives sections already in order, and the view draws them as they come, handing each row
 * to `StockReportRow`. No expansion state is kept here.
 */
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { MessageText, ScreenContainer, Separator, palette } from 'app/components';
import { timePeriods } from 'app/ducks/periods';
import { reportBounds, stockReportSelector } from 'app/ducks/reports';
import { useBackHandler, type Navigator } from 'app/store/navigation';
import { useAppSelector } from 'app/containers/storeHooks';
import { EmptyReport } from './EmptyReport';
import { ReportAppBar } from './ReportAppBar';
import { ReportPeriodPicker } from './ReportPeriodPicker';
import { StockReportRow } from './StockReportRow';

/** Properties of `InventoryReportView`: the scene properties it uses. */
export interface InventoryReportViewProps {
  navigator: Pick<Navigator, 'pop'>;
  openControlPanel?: () => void;
}

/**
 * The stock items sold in the chosen period, ranked by units sold and by profit earned; opens on
 * "This Week". Only its route key leads to it.
 */
export function InventoryReportView({ navigator, openControlPanel }: InventoryReportViewProps) {
  // A key of `timePeriods`; setting it is enough to bring new bounds and sections on the next
  // render.
  const [selectedRange, setSelectedRange] = useState('thisWeek');
  const { start, end } = reportBounds(selectedRange);
  const sections = useAppSelector((state) => stockReportSelector(state, start, end));
  // True marks the key press as handled, so no default back action follows the pop.
  useBackHandler(() => {
    navigator.pop();
    return true;
  });
  // An item can stand in more than one ranking. Its uuid still works as a key, because keys need
  // to be unique only among siblings and each section has its own view. The separator goes above
  // each row but the first.
  return (
    <ScreenContainer>
      <ReportAppBar title="Stock Report" left="menu" onMenu={openControlPanel} />
      <ReportPeriodPicker data={timePeriods} value={selectedRange} onChangeText={setSelectedRange} />
      <View style={styles.spacer} />
      {sections.length === 0 ? (
        <EmptyReport />
      ) : (
        <ScrollView>
          {sections.map((section) => (
            <View key={section.title}>
              <View style={styles.band}>
                <MessageText flavor="secondary">{section.title}</MessageText>
              </View>
              {section.data.map((row, index) => (
                <Fragment key={row.uuid}>
                  {index > 0 ? <Separator /> : null}
                  <StockReportRow row={row} />
                </Fragment>
              ))}
            </View>
          ))}
        </ScrollView>
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  spacer: { height: 8 },
  band: { backgroundColor: palette.backgroundSubColor, paddingHorizontal: 16, paddingVertical: 6 },
});
