/*
 * Hosts the whole account screen: it owns the form state through useProfileForm, reads saved data
 * from the store and passes both to the tab being shown. The tab bodies report where their rows
 * lie, and the page keeps those positions with the heights of list, header and progress bar to
 * compute scroll offsets. While a relative is being chosen the finder replaces the page entirely,
 * and a delayed scroll restores the user's place afterwards. Switching tabs goes through a short
 * spinner stage that ends with its own layout event.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import {
  AppBar,
  BackButton,
  DisplayText1,
  palette,
  PrimaryButton,
  ScreenContainer,
  smallSizeHeight,
} from 'app/components';
import { myBusinessSelector } from 'app/ducks/myBusiness';
import { hasSavedProfileSelector, profileSelector } from 'app/ducks/myUser';
import { singletonPhotosByCategorySelector } from 'app/ducks/photos';
import type { Screen } from 'app/store/navigation';
import { HardwareBackListener } from 'app/containers/LoanApplication';
import { useAppSelector } from 'app/containers/storeHooks';
import { useProfileForm } from '../form';
import { ProfileHeader } from '../header';
import { BusinessSettings } from './BusinessSettings';
import { PersonalSettings } from './PersonalSettings';
import { ProgressAndTabs } from './ProgressAndTabs';
import { ProfileContactsFinder, usePhoneContacts } from './ProfileContactsFinder';
import { recordedPosition, rowViewOffset, type PositionedRow } from './scrolling';

/** How long after the contacts finder closes the "Next of Kin" heading is brought back into view. */
export const KIN_SCROLL_DELAY_MS = 500;

/**
 * One section with one item: the item is the entire form, and the section exists so that its
 * header, the progress bar with the tabs, can stick to the top while the form scrolls.
 */
const SECTIONS = [{ key: 'form', data: ['form'] }];

/** ACCOUNT: the user's profile, next of kin and, for an owner, the business, in two tabs. */
export const ProfilePageView: Screen<'Profile'> = ({ navigator, showToast, _dimensions }) => {
  const page = useProfileForm({ navigator, showToast });
  const { form } = page;
  // Read once at mount. Later changes of the window size do not alter the layout while the page is
  // open.
  const [{ width, small }] = useState(() => ({
    width: _dimensions.width,
    small: _dimensions.height < smallSizeHeight,
  }));
  const hasSaved = useAppSelector(hasSavedProfileSelector);
  const photos = useAppSelector(singletonPhotosByCategorySelector);
  const name = useAppSelector((state) => profileSelector(state)?.name ?? '');
  const businessName = useAppSelector((state) => myBusinessSelector(state)?.props?.name ?? '');
  const [loading, setLoading] = useState(false);
  const list = useRef<SectionList<string>>(null);
  // Kept in a ref because the scroll code only reads these numbers when it runs, so a new
  // measurement needs no render.
  const measures = useRef({ headerHeight: 0, progressHeight: 0, listHeight: 0 });
  // The list height is also held in state, since the spinner's height depends on it and has to be
  // rendered again when it changes.
  const [listHeight, setListHeight] = useState(0);
  const positions = useRef<Partial<Record<PositionedRow, number>>>({});
  const phoneContacts = usePhoneContacts();

  // A row that has not reported a position yet is skipped without an error. All positions lie
  // inside the single list item, so the indexes stay 0 and the row is reached through viewOffset
  // alone.
  const scrollTo = useCallback((row: PositionedRow, animated: boolean) => {
    const position = positions.current[row];
    if (position === undefined) return;
    try {
      list.current?.scrollToLocation({
        sectionIndex: 0,
        itemIndex: 0,
        animated,
        viewOffset: rowViewOffset(measures.current, position),
      });
    } catch {
      // The list could not scroll there (not laid out yet): the row stays where it is.
    }
  }, []);

  const { scrollRequest } = page;
  // Waits for the next animation frame before scrolling. A newer request or leaving the page
  // cancels the frame, so an outdated scroll does not run.
  useEffect(() => {
    if (!scrollRequest) return;
    const frame = requestAnimationFrame(() => scrollTo(scrollRequest.row, true));
    return () => cancelAnimationFrame(frame);
  }, [scrollRequest, scrollTo]);

  // Whenever the finder closes, the page comes back at its top: bring the next of kin back.
  const finderWasOpen = useRef(false);
  // Acts only on the change from open to closed. On opening, wasOpen is false and it returns; on
  // closing, wasOpen is true and importContact false, so the timer starts. The first mount sets no
  // timer, and reopening within the delay clears the pending one.
  useEffect(() => {
    const wasOpen = finderWasOpen.current;
    finderWasOpen.current = form.importContact;
    if (!wasOpen || form.importContact) return;
    const timer = setTimeout(() => scrollTo('nextOfKin', false), KIN_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [form.importContact, scrollTo]);

  // This return has to stay below every hook above: leaving earlier would change the number of
  // hooks between renders, which React does not allow.
  if (form.importContact) return <ProfileContactsFinder page={page} phoneContacts={phoneContacts.contacts} />;

  // Takes the row name first and returns the layout handler, so a tab can write
  // onRowLayout('email') in its markup. Positions go into a ref and cause no render.
  const onRowLayout = (row: PositionedRow) => (event: LayoutChangeEvent) => {
    positions.current[row] = recordedPosition(event.nativeEvent.layout);
  };
  const rowsProps = {
    page,
    hasSaved,
    photos,
    width,
    smallScreen: small,
    inputStyle: small ? styles.smallInput : styles.input,
    navigator,
    onRowLayout,
    // The finder opens without waiting for the contacts; until the read finishes it is given
    // undefined.
    onOpenFinder: (index: 0 | 1) => {
      page.openContactFinder(index);
      phoneContacts.load();
    },
  };
  // Both conditions are needed: without ownership the personal tab is shown even if the form has
  // showBusiness set.
  const showBusiness = page.isAccountOwner && form.showBusiness;
  // The spinner fills the space under the sticky header: a list of 600 with a progress bar of 90
  // gives 510, and Math.max keeps the height from going negative before the list is measured. Its
  // own onLayout ends the loading stage, so the heavy form is mounted only after the spinner has
  // been laid out.
  const renderItem = () =>
    loading ? (
      <View
        style={{ height: Math.max(0, listHeight - measures.current.progressHeight) }}
        onLayout={() => setLoading(false)}
        testID="tab-switch-spinner"
      >
        <ActivityIndicator size="large" color={palette.highlightPositiveColor} style={styles.spinner} />
      </View>
    ) : showBusiness ? (
      <BusinessSettings {...rowsProps} />
    ) : (
      <PersonalSettings {...rowsProps} />
    );

  return (
    <ScreenContainer>
      <AppBar leftElement={<BackButton onPress={page.handleBack} accessibilityLabel="Back" />}>
        <DisplayText1>ACCOUNT</DisplayText1>
      </AppBar>
      <SectionList
        ref={list}
        style={styles.list}
        sections={SECTIONS}
        keyExtractor={(item) => item}
        stickySectionHeadersEnabled
        keyboardShouldPersistTaps="handled"
        onLayout={(event) => {
          measures.current.listHeight = event.nativeEvent.layout.height;
          setListHeight(event.nativeEvent.layout.height);
        }}
        ListHeaderComponent={
          <View
            onLayout={(event) => {
              measures.current.headerHeight = event.nativeEvent.layout.height;
            }}
          >
            <ProfileHeader
              name={name}
              businessName={businessName}
              photoSize={Math.floor(0.39 * width)}
              showPhoto={!small}
            />
          </View>
        }
        renderSectionHeader={() => (
          <ProgressAndTabs
            completeness={page.completeness}
            width={Math.floor(0.6 * width)}
            showTabs={page.isAccountOwner}
            showBusiness={showBusiness}
            hasSaved={hasSaved}
            onSelectTab={(business) => {
              // The tab and the loading flag change together, so the next render shows the spinner
              // and not the new tab's form.
              page.set('showBusiness', business);
              setLoading(true);
            }}
            onLayout={(event) => {
              measures.current.progressHeight = event.nativeEvent.layout.height;
            }}
          />
        )}
        renderItem={renderItem}
      />
      <PrimaryButton text="save account" flavor="positive" onPress={page.handleSubmit} />
      <HardwareBackListener onPress={page.handleBack} />
    </ScreenContainer>
  );
};

const styles = StyleSheet.create({
  list: { flex: 1 },
  input: { color: palette.highlightPositiveColor, fontSize: 18 },
  smallInput: { color: palette.highlightPositiveColor, fontSize: 16 },
  spinner: { marginTop: 20 },
});
