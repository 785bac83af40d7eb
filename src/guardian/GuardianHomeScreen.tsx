/*
 * Shows the guardian's family hub and lets the guardian sign out. One controller is created for
 * the page and handed to the content and to the three dialogs, so an action started on a card or
 * in the form can open a dialog beside the scrolling content. The content follows the controller's
 * latest reply: placeholders before there is one, a failure panel with a retry, or the hub itself.
 * Signing out is handled by the screen and does not go through the controller.
 */
import { useRef } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { signOutToRoleChoice } from '@/auth/signOut';
import { replyMessage } from '@/core/api/replies';
import { clearSession } from '@/core/api/sessionStore';
import { usePageController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useScale } from '@/core/views/scaling';
import { showErrorSnackbar } from '@/core/views/snackbars';
import { useAppTheme } from '@/core/views/theme';

import { GuardianHomeController } from './GuardianHomeController';
import { AddPatientDialog, BankTransferDialog, GuardianConfirmDialog } from './home/GuardianDialogs';
import { FamilyHubHeader, GuardianLoadErrorPanel, GuardianOverviewPanel, HomePlaceholders } from './home/HubPanels';
import { StartSubscriptionSection } from './home/StartSubscriptionSection';
import { SubscriptionCard } from './home/SubscriptionCard';
import { recordsOf } from './subscriptionRules';

const CONTENT_MAX_WIDTH = 720;

/**
 * An observer of its own, so a new reply renders this content again. The checks run in order, and
 * the code after them can rely on a successful reply.
 */
const HomeContent = observer(function HomeContent({ controller }: { controller: GuardianHomeController }) {
  const { h, w, sp } = useScale();
  const { colors, type } = useAppTheme();
  const reply = controller.reply;
  // Null means that no reply has come yet, which is different from a reply that reports a failure.
  if (reply === null) return <HomePlaceholders />;
  // Compared strictly with true, so a reply with no `success` field, such as `{}`, counts as a
  // failure and gets the fallback text.
  if (reply.success !== true) {
    return (
      <GuardianLoadErrorPanel
        message={replyMessage(reply, 'Unable to load subscriptions')}
        onRetry={() => controller.reloadSubscriptions()}
      />
    );
  }
  // A reply without this list gives an empty one, and the whole section, heading included, is then
  // left out.
  const subscriptions = recordsOf(reply, 'subscriptions');
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: h(32) }}>
      <MaxWidthBox maxWidth={CONTENT_MAX_WIDTH}>
        <View style={{ padding: w(16), gap: h(16) }}>
          <FamilyHubHeader reply={reply} />
          <GuardianOverviewPanel reply={reply} />
          {subscriptions.length > 0 ? (
            <View style={{ gap: h(10) }}>
              <View>
                <Text accessibilityRole="header" style={[type.titleStrong, { fontSize: sp(17), color: colors.heading }]}>
                  Your subscriptions
                </Text>
                <Text style={[type.body, { fontSize: sp(13), marginTop: h(2), color: colors.textMuted }]}>
                  Track plans, credits, and payments
                </Text>
              </View>
              {subscriptions.map((subscription, index) => (
                // Keyed by record and place, so an open card stays open across a reload.
                <SubscriptionCard key={`${String(subscription.id)}-${index}`} subscription={subscription} controller={controller} />
              ))}
            </View>
          ) : null}
          <StartSubscriptionSection reply={reply} controller={controller} />
        </View>
      </MaxWidthBox>
    </ScrollView>
  );
});

/** The guardian's only screen: the family hub, the subscriptions and starting a new one. */
export const GuardianHomeScreen = observer(function GuardianHomeScreen() {
  const { colors } = useAppTheme();
  const controller = usePageController(GuardianHomeController, () => new GuardianHomeController());
  // A ref and not state, because a second press can come before the next render and must already
  // see the new value.
  const signingOut = useRef(false);

  const signOut = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      await signOutToRoleChoice(clearSession);
    } catch {
      // Lowered only when signing out fails, so the guardian can try again. After a success it
      // stays raised, and late presses do nothing while the page goes away.
      signingOut.current = false;
      showErrorSnackbar('Sign out', 'Could not sign out. Please try again.');
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      {/* The home is the only page of the stack: there is nothing to go back to. */}
      <AppBar
        title="Guardian subscriptions"
        showBack={false}
        actions={[
          <Pressable
            key="sign-out"
            onPress={() => void signOut()}
            accessibilityRole="button"
            accessibilityLabel="Sign out"
            hitSlop={8}
            style={styles.action}
          >
            <MaterialIcons name="logout" size={22} color={colors.text} />
          </Pressable>,
        ]}
      />
      <View style={styles.page}>
        <HomeContent controller={controller} />
      </View>
      <GuardianConfirmDialog controller={controller} />
      <BankTransferDialog controller={controller} />
      <AddPatientDialog controller={controller} />
    </View>
  );
});

/**
 * `page` is used for the screen and again for the body under the app bar, so the body fills the
 * height that is left and the failure panel can centre itself in it. In `action`, 8 of padding on
 * each side makes the 22 wide icon 38 wide, and the button's `hitSlop` of 8 widens the touch area
 * to 54.
 */
const styles = StyleSheet.create({ page: { flex: 1 }, action: { padding: 8, marginRight: 8 } });
