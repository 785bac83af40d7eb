/*
 * Draws the signed-in user's profile page and carries its actions: picking a photo, opening other
 * screens and signing out. Two objects feed it: the profile controller gives the user map, the
 * role and the loading flags, and a ProfileTabState holds what belongs to this visit. ProfileTab
 * shows a loading panel while the profile is read, then hands both objects down to the body, whose
 * header and contact line are observers and read their values themselves. The Logout row raises a
 * flag in ProfileTab, which opens the sheet; the session is ended from there.
 */
import { useMemo, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { push } from '@/app/navigation/navigator';
import { signOutToRoleChoice } from '@/auth/signOut';
import { normalizeMediaUrl } from '@/core/api/mediaUrl';
import { clearSession } from '@/core/api/sessionStore';
import { useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { PressableArea } from '@/core/views/PressableArea';
import { ContentBoxScale, useScale } from '@/core/views/scaling';
import { SmallBadge } from '@/core/views/SmallBadge';
import { showErrorSnackbar } from '@/core/views/snackbars';
import { Spinner } from '@/core/views/Spinner';
import { fixedColors, fonts, useAppTheme, withAlpha } from '@/core/views/theme';
import { useIsWideLayout } from '@/core/views/wideLayout';
import { CachedImage } from '@/platform/image';
import { imagePicker } from '@/platform/imagePicker';

import { ProfileCompletenessCard } from './ProfileCompletenessCard';
import {
  initialsLetter,
  profileChecklistItems,
  profileContactLine,
  profileEditorRoute,
  profileMenu,
  profileName,
  SETTINGS_ENTRY,
  type MenuEntry,
} from './profileChecklist';
import { useProfileController, type ProfileController } from './ProfileController';
import { ProfileTabState } from './ProfileTabState';

/**
 * Metro resolves a required asset while bundling, so the path has to be a literal and match the
 * file's name character for character, the space included.
 */
const LOGO = require('../../assets/icons/transaparent logo.png');
const ERROR_RED = fixedColors.errorStrong;
const CONTENT_MAX_WIDTH = 600;
/**
 * Used twice, as the box for ContentBoxScale and as maxWidth in the sheetContent style. Change
 * both together, or the sheet's text and paddings are scaled for another width than the one drawn.
 */
const SHEET_MAX_WIDTH = 480;
/**
 * On a wide layout the photo takes this fixed size in place of the scaled w(126).
 */
const WIDE_PHOTO_SIZE = 104;
/**
 * Passed for the server's photo; a freshly picked one is drawn without a decode size.
 */
const PHOTO_DECODE_SIZE = 200;

/** The last tab of both shells: the photo, the completeness card, the role's menu, settings and sign-out. */
export const ProfileTab = observer(function ProfileTab() {
  const { w, h } = useScale();
  const { colors } = useAppTheme();
  useThemeController();
  const profile = useProfileController();
  // A new session brings a new controller, and with it a tab with nothing picked.
  const tab = useMemo(() => new ProfileTabState(profile), [profile]);
  // Held beside the loading switch, not inside it. SignOutSheet is mounted in both cases, so a
  // reload that brings the loading panel back neither closes an open question nor loses a sign-out
  // under way.
  const [confirming, setConfirming] = useState(false);

  // The loading panel replaces the body, so a reload unmounts the header and its memory of a
  // failed photo address. The picked photo and the open checklist survive, because the tab object
  // is made up here.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar
        title="Profile"
        showBack={false}
        leading={<Image source={LOGO} style={{ width: w(30), height: w(30) }} resizeMode="contain" accessibilityIgnoresInvertColors />}
      />
      {profile.loading ? (
        <LoadingPanel title="Loading your profile" subtitle="Your account information will appear shortly." />
      ) : (
        <ScrollView testID="profile-tab-content" contentContainerStyle={{ paddingBottom: h(28) }}>
          <MaxWidthBox maxWidth={CONTENT_MAX_WIDTH}>
            <ProfileTabBody profile={profile} tab={tab} onLogout={() => setConfirming(true)} />
          </MaxWidthBox>
        </ScrollView>
      )}
      <SignOutSheet visible={confirming} onClose={() => setConfirming(false)} />
    </View>
  );
});

/**
 * Passes the controller itself to the header and the contact line instead of values read here, so
 * each of them follows its own changes. The checklist, the editor route and the menu all depend on
 * the same role flag, read once per render.
 */
const ProfileTabBody = observer(function ProfileTabBody({ profile, tab, onLogout }: { profile: ProfileController; tab: ProfileTabState; onLogout: () => void }) {
  const { w, h } = useScale();
  const { colors } = useAppTheme();
  const user = profile.currentUserMap;
  const isDoctor = profile.isDoctorRole;
  const openEditor = () => void push(profileEditorRoute(isDoctor));
  // Menu rows are keyed by route, so one role's menu must not name the same route twice. Settings
  // and Logout follow for both roles. Logout has no route; its onPress opens the question.
  return (
    <View style={{ paddingHorizontal: w(20), paddingTop: h(20) }}>
      <ProfileHeader profile={profile} tab={tab} />
      <ProfileContactLine profile={profile} />
      <ProfileCompletenessCard
        items={profileChecklistItems(user, isDoctor)}
        isDoctor={isDoctor}
        expanded={tab.checklistExpanded}
        onToggle={() => tab.toggleChecklist()}
        onEdit={openEditor}
      />
      <View style={[styles.divider, { backgroundColor: colors.border, marginVertical: h(18) }]} />
      <View style={{ gap: h(4) }}>
        {profileMenu(isDoctor).map((entry) => (
          <ProfileMenuTile key={entry.route} entry={entry} />
        ))}
        <ProfileMenuTile entry={SETTINGS_ENTRY} />
        <ProfileMenuTile entry={{ label: 'Logout', icon: 'logout' }} danger onPress={onLogout} />
      </View>
    </View>
  );
});

/** The photo circle: what was picked here, else the server's photo, else the letter. A tap picks a new one. */
const ProfileHeader = observer(function ProfileHeader({ profile, tab }: { profile: ProfileController; tab: ProfileTabState }) {
  const { w, r, sp } = useScale();
  const { colors } = useAppTheme();
  const wide = useIsWideLayout();
  // Everything in the circle is derived from this one size. At 104 the radius is 52, the upload
  // spinner 31.2 and the fallback letter 104 / 2.3, about 45.
  const size = wide ? WIDE_PHOTO_SIZE : w(126);
  const user = profile.currentUserMap;
  const badge = r(32);
  // Later children lie on top: the upload overlay covers the photo, and the edit badge covers the
  // overlay. The badge is a sibling of the photo's View because that View clips its content and
  // would cut the badge off at the circle's edge. A tap is accepted during an upload too, so picks
  // can overlap; pickProfilePhoto compares files before it puts an earlier photo back.
  return (
    <View style={styles.centre}>
      <Pressable
        onPress={() => void tab.pickProfilePhoto(imagePicker)}
        accessibilityRole="button"
        accessibilityLabel="Change profile photo"
        style={{ width: size, height: size }}
      >
        <View style={[styles.photo, { width: size, height: size, borderRadius: size / 2, backgroundColor: withAlpha(colors.primary, 0.12) }]}>
          <PhotoContent picked={tab.pickedPhoto?.uri} image={user.image} name={profileName(user)} size={size} />
        </View>
        {profile.photoUploading ? (
          <View testID="profile-photo-uploading" style={[StyleSheet.absoluteFill, styles.photo, styles.overlay, { borderRadius: size / 2 }]}>
            <Spinner size={size * 0.3} color={fixedColors.onAccent} strokeWidth={3} />
          </View>
        ) : null}
        <View
          style={[
            styles.editBadge,
            { width: badge, height: badge, borderRadius: badge / 2, backgroundColor: colors.primary, borderColor: colors.surface },
          ]}
        >
          <MaterialIcons name="edit" size={sp(16)} color={fixedColors.onAccent} />
        </View>
      </Pressable>
    </View>
  );
});

/**
 * Not an observer: ProfileHeader has already read the observable values and passes them as plain
 * props, so a change arrives through the header's render.
 */
function PhotoContent({ picked, image, name, size }: { picked: string | undefined; image: unknown; name: string; size: number }) {
  // Holds the address that failed, not a yes or no. If 'a.jpg' fails, the letter is shown; when
  // the profile's photo becomes 'b.jpg', the two differ and the new one is tried without any
  // reset.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const fill = { width: size, height: size, borderRadius: size / 2 };
  // The local file wins over the stored address and over an earlier failure of it. This return
  // must stay below the hook, since React needs the same hooks in the same order on each render.
  if (picked) return <CachedImage uri={picked} style={fill} accessibilityLabel="Profile photo" testID="profile-photo" />;
  // The server's field is untyped. Null, a number or a string of blanks all become '' here and are
  // never passed to normalizeMediaUrl.
  const stored = typeof image === 'string' ? image.trim() : '';
  const uri = stored === '' ? '' : normalizeMediaUrl(stored);
  // The failure handler stores exactly the address compared here, the normalized one. Storing the
  // raw text instead could leave the two unequal and the broken image on show.
  if (uri !== '' && failedUri !== uri) {
    return (
      <CachedImage
        uri={uri}
        style={fill}
        decodeSize={PHOTO_DECODE_SIZE}
        onError={() => setFailedUri(uri)}
        accessibilityLabel="Profile photo"
        testID="profile-photo"
      />
    );
  }
  // Reached with no usable address, or when the current address has failed to load.
  return <InitialsAvatar name={name} size={size} />;
}

/** The name's first letter, "Dr" left out. */
function InitialsAvatar({ name, size }: { name: string; size: number }) {
  const { colors } = useAppTheme();
  return (
    <Text testID="profile-initial" style={[fonts.title, { fontSize: size / 2.3, fontWeight: '700', color: colors.primary }]}>
      {initialsLetter(name)}
    </Text>
  );
}

const ProfileContactLine = observer(function ProfileContactLine({ profile }: { profile: ProfileController }) {
  const { h, sp } = useScale();
  const { colors, type } = useAppTheme();
  const line = profileContactLine(profile.currentUserMap, profile.isDoctorRole);
  // Empty lines are left out, not drawn as empty texts: an empty Text would still take a line's
  // height and another gap.
  return (
    <View style={[styles.centre, { marginTop: h(14), gap: h(4) }]}>
      <Text numberOfLines={2} style={[type.titleStrong, styles.centred, { fontSize: sp(20), color: colors.heading }]}>
        {line.name}
      </Text>
      {line.subLine === '' ? null : (
        <Text numberOfLines={2} style={[type.body, styles.centred, { fontSize: sp(13), color: colors.textMuted }]}>
          {line.subLine}
        </Text>
      )}
      {line.timezone === '' ? null : (
        <Text style={[type.body, styles.centred, { fontSize: sp(12), color: colors.textMuted }]}>{line.timezone}</Text>
      )}
    </View>
  );
});

interface MenuTileProps {
  /**
   * The route is optional so that Logout can be given as a label and an icon alone, while entries
   * of the role's menu fit unchanged.
   */
  entry: Pick<MenuEntry, 'label' | 'icon'> & { route?: MenuEntry['route'] };
  /**
   * Turns the icon, its badge and the label red; the arrow keeps its usual colour.
   */
  danger?: boolean;
  /** Without it the tile pushes its route. */
  onPress?: () => void;
}

/** One menu row: icon badge, label and arrow; the whole row is the tap target. */
function ProfileMenuTile({ entry, danger = false, onPress }: MenuTileProps) {
  const { w, h, r, sp } = useScale();
  const { colors } = useAppTheme();
  const tint = danger ? ERROR_RED : colors.primary;
  // A const of its own keeps TypeScript's narrowing to a defined route inside the arrow function
  // below.
  const { route } = entry;
  // A given onPress wins over the route. With neither, the handler is undefined and a tap does
  // nothing.
  const open = onPress ?? (route === undefined ? undefined : () => void push(route));
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      style={({ pressed }) => [styles.row, { paddingVertical: h(12), gap: w(14), opacity: pressed ? 0.7 : 1 }]}
    >
      <View style={[styles.centre, { width: w(40), height: w(40), borderRadius: r(20), backgroundColor: withAlpha(tint, 0.1) }]}>
        <MaterialIcons name={entry.icon} size={sp(20)} color={tint} />
      </View>
      <Text numberOfLines={1} style={[fonts.label, styles.grow, { fontSize: sp(15), color: danger ? ERROR_RED : colors.text }]}>
        {entry.label}
      </Text>
      <MaterialIcons name="arrow-forward-ios" size={sp(14)} color={colors.chevron} />
    </Pressable>
  );
}

/** The sign-out question over the whole app, bottom bar included. */
const SignOutSheet = observer(function SignOutSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { colors } = useAppTheme();
  const [signingOut, setSigningOut] = useState(false);
  // The ref changes at once, while the state shows only after the next render. Two quick taps in
  // one render would both see signingOut as false, but the second one already finds busy.current
  // true.
  const busy = useRef(false);

  // The stack is replaced on success, which takes the sheet away with it.
  const signOut = async () => {
    if (busy.current) return;
    // Must be set before the await, or a second tap could start another sign-out while the first
    // is pending.
    busy.current = true;
    setSigningOut(true);
    try {
      await signOutToRoleChoice(clearSession);
    } catch {
      // Both flags are released on failure only, and the sheet stays open for another try. After a
      // success they stay set, so no second sign-out starts while the sheet is going away.
      busy.current = false;
      setSigningOut(false);
      showErrorSnackbar('Logout', 'Could not sign out. Please try again.');
    }
  };

  // Cancel, the scrim and Android's back button hide the question even during a sign-out, but do
  // not stop the running call. The component stays mounted with its flags, so a reopened sheet
  // still shows the button busy.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.scrim} onPress={onClose} accessibilityLabel="Close" />
      <SafeAreaView edges={['bottom']} style={[styles.sheet, { backgroundColor: colors.surface }]}>
        <ContentBoxScale maxWidth={SHEET_MAX_WIDTH}>
          <SignOutSheetBody onCancel={onClose} onLogout={() => void signOut()} busy={signingOut} />
        </ContentBoxScale>
      </SafeAreaView>
    </Modal>
  );
});

/** The sign-out question; sized from the sheet's own box, not the window. */
const SignOutSheetBody = observer(function SignOutSheetBody({ onCancel, onLogout, busy }: { onCancel: () => void; onLogout: () => void; busy: boolean }) {
  // The body is a component of its own because this hook has to run below ContentBoxScale to get
  // the scale of the sheet's box.
  const { w, h, sp } = useScale();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.sheetContent, { paddingVertical: h(20), paddingHorizontal: w(20) }]}>
      <Text style={[styles.sheetTitle, { fontSize: sp(18), color: colors.text }]}>Logout</Text>
      <View style={[styles.divider, { marginVertical: h(14), backgroundColor: colors.border }]} />
      <Text style={[styles.question, { fontSize: sp(15), color: colors.textBody }]}>{'Are you sure  you want to logout this\n account?'}</Text>
      <View style={[styles.buttons, { marginTop: h(22) }]}>
        <PressableArea onPress={onCancel} accessibilityLabel="Cancel">
          <SmallBadge label="Cancel" background={colors.border} textColor={colors.text} />
        </PressableArea>
        <PressableArea onPress={onLogout} busy={busy} accessibilityLabel="Logout">
          <SmallBadge label="Logout" background={colors.primary} />
        </PressableArea>
      </View>
    </View>
  );
});

/**
 * The scrim's flex of 1 takes the height the sheet leaves, which is what holds the sheet at the
 * bottom edge. sheetContent fills a narrow screen and stays centred at its maximum width on a
 * wider one. The overflow of photo cuts a square image to the circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  photo: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  overlay: { backgroundColor: withAlpha(fixedColors.shadow, 0.55) },
  editBadge: { position: 'absolute', right: 2, bottom: 2, alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  divider: { height: 1 },
  scrim: { flex: 1, backgroundColor: withAlpha(fixedColors.shadow, 0.45) },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  sheetContent: { alignSelf: 'center', width: '100%', maxWidth: SHEET_MAX_WIDTH },
  sheetTitle: { ...fonts.title, textAlign: 'center' },
  question: { ...fonts.body, textAlign: 'center', lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
