/*
 * Draws the doctor's guardian sponsorship requests as cards and passes each accept or decline to
 * the page's controller. The controller's isLoading flag and list choose between the loading
 * panel, an empty panel and the cards, whose models are built from the raw records as they are
 * drawn. While an answer is being sent, one busy flag disables the buttons on all cards and lays a
 * dimming layer with an indicator over the body. Pulling down reads the list again, from the empty
 * panel as well as from the cards.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/api/jsonReaders';
import { usePageController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { useListWindow } from '@/core/views/listWindow';
import { useScale } from '@/core/views/scaling';
import { fixedColors, fonts, useAppTheme, withAlpha } from '@/core/views/theme';

import { requestCard, type GuardianRequestCardModel, type RequestBadgeTone } from './guardianAnswerRules';
import type { GuardianDecision } from './guardianRequestsApi';
import { GuardianRequestsController } from './GuardianRequestsController';

/**
 * Limits the column on wide screens: a body 1000 wide shows it 720 wide, centred, with 140 free on
 * each side.
 */
const MAX_WIDTH = 720;

/**
 * Typed as a full record, so a new badge tone does not compile until it has a colour here.
 */
const BADGE_COLOURS: Record<RequestBadgeTone, string> = {
  approved: fixedColors.success,
  rejected: fixedColors.statusRed,
  pending: fixedColors.primary,
};

interface AnswerButtonProps {
  label: string;
  /** Filled in the secondary colour; else outlined in red. */
  filled: boolean;
  busy: boolean;
  onPress: () => void;
}

/**
 * One tone drives both looks: a filled button uses it for border and background, an outlined one
 * for border and text. Being busy stops the presses but does not change the button's look, as the
 * opacity follows only the press; the screen's layer does the dimming.
 */
function AnswerButton({ label, filled, busy, onPress }: AnswerButtonProps) {
  const { h, r, sp } = useScale();
  const tone = filled ? fixedColors.secondary : fixedColors.statusRed;
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      aria-disabled={busy}
      style={({ pressed }) => [
        styles.button,
        styles.grow,
        {
          paddingVertical: h(11),
          borderRadius: r(12),
          borderColor: tone,
          backgroundColor: filled ? tone : undefined,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      <Text style={[styles.buttonText, { fontSize: sp(14), color: filled ? fixedColors.onAccent : tone }]}>{label}</Text>
    </Pressable>
  );
}

interface CardProps {
  card: GuardianRequestCardModel;
  /**
   * True on every card while any answer is running, not just on the card that was tapped.
   */
  busy: boolean;
  /**
   * Accept passes 'approve' and Decline passes 'reject'; the button labels are not the values
   * sent.
   */
  onAnswer: (id: number, decision: GuardianDecision) => void;
}

const GuardianRequestCard = observer(function GuardianRequestCard({ card, busy, onAnswer }: CardProps) {
  const { w, h, r, sp } = useScale();
  const { colors } = useAppTheme();
  // Used at full strength for the badge text and at 12 percent behind it, so the two match for
  // each tone.
  const badge = BADGE_COLOURS[card.badgeTone];
  // Scaled once and shared by width, height and radius, which keeps the shape a circle: a size of
  // 44 gets a radius of 22.
  const avatar = r(44);
  return (
    <View
      style={[
        styles.card,
        { padding: r(14), borderRadius: r(16), backgroundColor: colors.surface, borderColor: colors.cardBorder },
      ]}
    >
      <View style={styles.row}>
        <View
          style={[
            styles.centred,
            { width: avatar, height: avatar, borderRadius: avatar / 2, backgroundColor: withAlpha(fixedColors.primary, 0.1) },
          ]}
        >
          <MaterialIcons name="person" size={sp(22)} color={colors.primaryText} />
        </View>
        <View style={[styles.grow, { marginHorizontal: w(12) }]}>
          <Text style={[styles.name, { fontSize: sp(15), color: colors.text }]}>{card.patientName}</Text>
          <Text style={[styles.light, { marginTop: h(2), fontSize: sp(12), color: colors.textMuted }]}>
            {`Sponsored by ${card.guardianName}`}
          </Text>
        </View>
        <View
          style={[
            styles.badge,
            { paddingHorizontal: w(8), paddingVertical: h(4), borderRadius: r(999), backgroundColor: withAlpha(badge, 0.12) },
          ]}
        >
          <Text style={[styles.badgeText, { fontSize: sp(10), color: badge }]}>{card.badgeLabel}</Text>
        </View>
      </View>
      <View style={[styles.divider, { marginVertical: h(12), backgroundColor: colors.border }]} />
      <View style={styles.row}>
        <MaterialIcons name="card-membership" size={sp(18)} color={colors.textMuted} />
        <Text style={[styles.body, styles.grow, { marginLeft: w(8), fontSize: sp(13), color: colors.textBody }]}>
          {`Plan: ${card.planName}`}
        </Text>
      </View>
      {card.canAnswer ? (
        <View style={[styles.row, { marginTop: h(14) }]}>
          <AnswerButton label="Decline" filled={false} busy={busy} onPress={() => onAnswer(card.id, 'reject')} />
          <View style={{ width: w(12) }} />
          <AnswerButton label="Accept" filled busy={busy} onPress={() => onAnswer(card.id, 'approve')} />
        </View>
      ) : null}
    </View>
  );
});

/** The doctor's guardian sponsorship requests, each pending one with its answer. */
export const GuardianRequestsScreen = observer(function GuardianRequestsScreen() {
  // The hook gets a factory, so drawing the screen again does not construct a controller that
  // would go unused.
  const requests = usePageController(GuardianRequestsController, () => new GuardianRequestsController());
  const { colors } = useAppTheme();
  const { h } = useScale();
  // A request card is at least its name, its lines and its two buttons.
  const listWindow = useListWindow(h(80));
  // Read during this observed render so that the screen redraws when it changes; renderItem runs
  // later, inside FlatList, and gets the value from here.
  const busy = requests.isResponding;
  // The pull indicator ends at once: the loading panel stands for the read.
  const refresh = <RefreshControl refreshing={false} onRefresh={() => void requests.reloadGuardianRequests()} />;
  // The promise is dropped on purpose: the outcome shows in the snackbar and in the observed
  // fields.
  const answer = (id: number, decision: GuardianDecision) => void requests.respondToGuardianRequest(id, decision);

  let body;
  // Has to come first, because the list is also empty before the first reply. A later read passes
  // through here as well: the panel replaces the cards, so the list is mounted anew and starts at
  // its top.
  if (requests.isLoading) {
    body = <LoadingPanel title="Loading requests…" subtitle="Checking guardian sponsorship invitations." />;
  } else if (requests.requests.length === 0) {
    // A scroll view although the panel is short, since the refresh control needs something to
    // pull; alwaysBounceVertical allows that on iOS when the content does not fill the screen.
    body = (
      <ScrollView contentContainerStyle={styles.column} alwaysBounceVertical refreshControl={refresh}>
        <View style={{ height: h(24) }} />
        <EmptyStatePanel
          icon="family-restroom"
          title="No Guardian Requests"
          subtitle="When a guardian requests to assign you as a sponsored family physician, invitations will appear here."
        />
      </ScrollView>
    );
  } else {
    // The data array stays the same while an answer is sent, so busy goes in as extraData to make
    // FlatList redraw the buttons. Keys are positions because a record can lack an id, as a card
    // without a usable one is still shown.
    body = (
      <FlatList<JsonMap>
        {...listWindow}
        data={requests.requests}
        extraData={busy}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <GuardianRequestCard card={requestCard(item)} busy={busy} onAnswer={answer} />}
        ItemSeparatorComponent={() => <View style={{ height: h(12) }} />}
        contentContainerStyle={[styles.list, styles.column]}
        alwaysBounceVertical
        refreshControl={refresh}
      />
    );
  }

  // The busy layer fills the view below the app bar, not the whole page, so the bar stays in reach
  // during an answer. It comes after the body and is therefore drawn over it and receives the
  // taps.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="Guardian Requests" />
      <View style={styles.grow}>
        {body}
        {busy ? (
          // Takes every tap while an answer is on its way.
          <View style={[StyleSheet.absoluteFill, styles.centred, styles.layer]} aria-busy>
            <ActivityIndicator color={fixedColors.onAccent} size="large" accessible accessibilityRole="progressbar" />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Sizes that follow the screen scale and colours that follow the theme are added inline, as both
 * come from hooks; the layer's colour is fixed and can stay here.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  list: { padding: 20 },
  column: { width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center' },
  card: { borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  layer: { backgroundColor: withAlpha(fixedColors.black, 0.3) },
  name: { ...fonts.labelStrong },
  light: { ...fonts.light },
  body: { ...fonts.body },
  badge: { alignSelf: 'center' },
  badgeText: { ...fonts.labelBold, letterSpacing: 0.3 },
  divider: { height: StyleSheet.hairlineWidth },
  button: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...fonts.labelStrong },
});
