/*
 * Draws the patient's home from three controllers and turns presses on it into page pushes. The
 * middle of the page is a loading panel, a connection-error card or the scrolling content, chosen
 * on each draw from the dashboard controller's flags and profile. The floating button stands
 * outside that choice and stays through all three. As an observer the screen redraws when those
 * values change, while the controllers themselves are handed down to the sections that read them.
 */
import { useContext, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { push } from '@/app/navigation/navigator';
import { useController } from '@/core/state/useController';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useScale } from '@/core/views/scaling';
import { isWideLayout } from '@/core/views/wideLayout';
import { fixedColors, useAppTheme } from '@/core/views/theme';

import { BOOK_BUTTON_ROOM, BookDoctorButton, startBookLabelTimer } from './BookDoctorButton';
import type { CategoryCard } from './CategoryCard';
import { DashboardHeaderRow, DashboardSearchBar } from './DashboardHeader';
import { DepartmentStrip, PatientQuickActions, SectionHeading, TopDoctors, UpcomingAppointments } from './DashboardSections';
import { promoCardTarget } from './dashboardRules';
import { DoctorSearchController } from './DoctorSearchController';
import { HomeController } from './HomeController';
import { openDoctorProfile } from './openDoctorProfile';
import { PatientDashboardController } from './PatientDashboardController';
import { PromoCarousel, CarouselIndicator } from './PromoCarousel';

/**
 * Limits the content box and also enters the carousel's page width, so both have to use this one
 * value.
 */
const CONTENT_MAX_WIDTH = 720;
/**
 * Applied as padding on both sides of the column, and therefore subtracted twice from the
 * carousel's page width.
 */
const SIDE_MARGIN = 20;

const openFindDoctor = () => void push('FindDoctor');
const openSpecialties = () => void push('Specialties');
const openConsultations = () => void push('Consultations');

function openPromoCardTarget(card: CategoryCard): void {
  const target = promoCardTarget(card);
  // Only this target carries a code with it, and a card that has none sends an empty string.
  if (target === 'promoBooking') void push('PromoBooking', { promoCode: card.promoCode ?? '' });
  else if (target === 'specialties') openSpecialties();
  else openFindDoctor();
}

/** The patient's home: greeting, ways into doctor discovery, promotions, appointments, doctors. */
export const PatientDashboardScreen = observer(function PatientDashboardScreen() {
  // The carousel, its indicator and the department strip all receive this one controller, so a
  // page index set on it is shared between them.
  const home = useController(HomeController, () => new HomeController());
  const search = useController(DoctorSearchController, () => new DoctorSearchController());
  const dashboard = useController(PatientDashboardController, () => new PatientDashboardController());
  // Starts true and is only ever set to false, so a folded label stays folded for as long as the
  // screen is mounted.
  const [showBookLabel, setShowBookLabel] = useState(true);
  const { width } = useWindowDimensions();
  const { h } = useScale();
  // The page paints under the status bar; without a provider (tests) there is no inset.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const { light, colors } = useAppTheme();
  const wide = isWideLayout(width);

  // One fold per life of the screen; the cleanup makes a late tick harmless after unmount.
  useEffect(() => startBookLabelTimer(() => setShowBookLabel(false)), []);

  const refreshPatientDashboard = async () => {
    // Both loads run at the same time and catch their own request failures, so one failing does
    // not hide the other's result. Doctors and departments are not asked for again.
    await Promise.all([dashboard.loadPatientDashboard(), home.loadPromoCards()]);
  };

  // Has to match the inner width of the column, or the carousel pages drift away from their snap
  // positions. A narrow 375 gives 375 - 40 = 335; a wide 800 is first cut to 720 and gives 680.
  const pageWidth = (wide ? Math.min(width, CONTENT_MAX_WIDTH) : width) - 2 * SIDE_MARGIN;

  let body;
  if (dashboard.isLoading) {
    // This test comes first, so a refresh also shows the panel in place of content that is already
    // loaded.
    body = <LoadingPanel title="Preparing your care dashboard" subtitle="Finding your doctors and appointments…" />;
  } else if (dashboard.hasError && Object.keys(dashboard.user).length === 0) {
    // Reached only when the load failed and the profile is still empty. After one good load with a
    // filled profile, a failed refresh falls through to the content and keeps the earlier data
    // visible. The retry reloads the dashboard alone, not the promotions.
    body = (
      <EmptyStatePanel
        icon="wifi-off"
        title="Connection Issue"
        subtitle="Unable to reach Quorvane. Please check your internet connection and retry."
        actionLabel="Retry Connection"
        onAction={() => void dashboard.loadPatientDashboard()}
      />
    );
  } else {
    // The refresh control's spinner is held at false because the loading panel replaces this whole
    // view as soon as a load starts, and so shows the progress itself.
    body = (
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.scrollContent}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refreshPatientDashboard()} />}
        testID="patient-dashboard-content"
      >
        <MaxWidthBox maxWidth={CONTENT_MAX_WIDTH}>
          <View style={[styles.column, { paddingTop: h(12) }]}>
            <DashboardHeaderRow dashboard={dashboard} light={light} onBell={() => void push('Notifications')} />
            <View style={{ height: h(16) }} />
            <DashboardSearchBar light={light} onSearch={openFindDoctor} onFilter={openSpecialties} />
            <View style={{ height: h(16) }} />
            <PatientQuickActions
              light={light}
              actions={[
                { title: 'Find Doctor', caption: 'Specialists', accent: fixedColors.quickFind, icon: 'person-search', onPress: openFindDoctor },
                { title: 'Book Visit', caption: 'Departments', accent: fixedColors.quickBook, icon: 'calendar-month', onPress: openSpecialties },
                { title: 'Upcoming', caption: 'My visits', accent: fixedColors.quickUpcoming, icon: 'event-available', onPress: openConsultations },
              ]}
            />
            <View style={{ height: h(18) }} />
            <PromoCarousel home={home} pageWidth={pageWidth} onOpen={openPromoCardTarget} />
            <CarouselIndicator home={home} />
            <SectionHeading title="Doctor Specialties" light={light} onSeeAll={openSpecialties} />
            <DepartmentStrip
              home={home}
              light={light}
              onOpen={(card) =>
                void push('TopDoctors', { departmentId: card.id ?? undefined, departmentName: card.title })
              }
            />
            <UpcomingAppointments
              dashboard={dashboard}
              light={light}
              onSeeAll={openConsultations}
              onOpen={(id) => void push('AppointmentDetails', { appointmentId: id })}
            />
            <SectionHeading title="Top Doctors" light={light} onSeeAll={() => void push('TopDoctors')} />
            <TopDoctors search={search} onOpen={(row) => void openDoctorProfile(row)} />
          </View>
        </MaxWidthBox>
      </ScrollView>
    );
  }

  // The inset is added here, on the outermost view, so the page colour also fills the area behind
  // the status bar.
  return (
    <View style={[styles.page, { paddingTop: topInset, backgroundColor: colors.page }]}>
      <View style={styles.body}>{body}</View>
      <BookDoctorButton showLabel={showBookLabel} onPress={openFindDoctor} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The content stops above the floating button's band, so the button never covers it.
  body: { flex: 1, marginBottom: BOOK_BUTTON_ROOM },
  scrollContent: { flexGrow: 1 },
  column: { paddingHorizontal: SIDE_MARGIN },
});
