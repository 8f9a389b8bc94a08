/*
 * Draws a step plan as a vertical list in which each row has a mark, a label and, unless it is the
 * last, a connector to the next. `ProgressSteps` numbers the rows, `StepRow` asks `stepMarks`
 * whether its row is done or current, and the answers decide the mark, the colours and whether the
 * explanation shows. No state is kept; a new plan simply redraws the rows.
 */
import { StyleSheet, View } from 'react-native';
import { BodyTextActive, BodyTextNormal, Icon } from 'app/components';
import { DESCRIPTION_GREY } from './cardStyles';
import { STEP_DONE_COLOR, STEP_PENDING_COLOR, stepMarks, type StepPlan, type StepRecord } from './stepPlans';

/** How a row's mark reads, for the assistive label. */
function markName(done: boolean, current: boolean): string {
  // Both flags can hold at once, as on the "Approved" row of a completed loan, so this case must
  // be tested before `done` alone.
  if (done && current) return 'Step done and current';
  if (done) return 'Step done';
  return current ? 'Step current' : 'Step pending';
}

function StepRow({
  record,
  row,
  currentStep,
  last,
}: {
  record: StepRecord;
  /**
   * Counted from 1, to be comparable with `currentStep`.
   */
  row: number;
  currentStep: number;
  last: boolean;
}) {
  const { done, current } = stepMarks(record, row, currentStep);
  // A check mark would claim a step is finished, so an unfinished step with that icon gets an
  // empty ring instead. Other icons show at once: the photo resubmission step is current, not
  // done, and still shows its cross.
  const iconMark = done || record.iconName !== 'check-circle';
  return (
    <View style={styles.row} testID={`progress-step-${row}`}>
      <View style={styles.markColumn}>
        <View accessibilityLabel={markName(done, current)} testID={`step-mark-${row}`}>
          {iconMark ? (
            <Icon
              name={record.iconName}
              size={25}
              color={record.iconColor}
              testID={`step-icon-${record.iconName}`}
            />
          ) : (
            <View
              testID="step-ring"
              style={[styles.ring, { borderColor: current ? STEP_DONE_COLOR : STEP_PENDING_COLOR }]}
            />
          )}
        </View>
        {last ? null : (
          <View
            testID={`step-connector-${row}`}
            style={[styles.connector, { backgroundColor: done ? STEP_DONE_COLOR : STEP_PENDING_COLOR }]}
          />
        )}
      </View>
      <View style={[styles.textColumn, !last && styles.spaced]} testID={`step-text-${row}`}>
        <BodyTextActive style={!done && !current ? styles.pendingLabel : undefined}>
          {record.label}
        </BodyTextActive>
        {current ? <BodyTextNormal style={styles.body}>{record.body}</BodyTextNormal> : null}
      </View>
    </View>
  );
}

/** The steps of an application as a vertical stepper: done, current and pending marks, and the current step's text. */
export function ProgressSteps({ currentStep, content }: StepPlan) {
  // Labels serve as React keys, so they must be unique within one plan.
  return (
    <View testID="progress-steps">
      {content.map((record, index) => (
        <StepRow
          key={record.label}
          record={record}
          row={index + 1}
          currentStep={currentStep}
          last={index === content.length - 1}
        />
      ))}
    </View>
  );
}

/**
 * The ring's height of 22 plus two margins of 1.5 equals the icon's 25, so rows line up with
 * either mark. The spacing between rows is padding inside the text column; the stretched mark
 * column grows with it, which lets the connector run unbroken to the next mark.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  markColumn: { width: 30, alignItems: 'center' },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 3, marginVertical: 1.5 },
  connector: { width: 3, flex: 1, minHeight: 12 },
  textColumn: { flex: 1, paddingLeft: 10, paddingTop: 2 },
  spaced: { paddingBottom: 16 },
  pendingLabel: { color: DESCRIPTION_GREY },
  body: { fontSize: 14, color: DESCRIPTION_GREY, marginTop: 4, marginBottom: 12 },
});
