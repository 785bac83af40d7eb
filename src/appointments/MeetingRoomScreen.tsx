import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { BackHandler, StyleSheet, View } from 'react-native';

import { closePage, pop, topPageId } from '@/app/navigation/navigator';
import type { RouteParams } from '@/app/navigation/routes';
import { usePageOwner } from '@/core/state/pageOwner';
import { usePageController, useThemeController } from '@/core/state/useController';
import { meetingRoomColors } from '@/core/views/theme';
import { StatusBar } from '@/platform/statusBar';

import { createMeetingWebView, loadMeetingContent, type MeetingWebViewController } from './meeting/meetingPage';
import { MeetingWebView } from './meeting/MeetingWebView';
import { MeetingControlBar } from './room/components/MeetingControlBar';
import { LeaveDialog, MeetingOverlay } from './room/components/MeetingOverlays';
import { MeetingTopBar } from './room/components/MeetingTopBar';
import { MeetingRoomController } from './room/MeetingRoomController';
import { TabletopLayout } from './room/TabletopLayout';

export type MeetingRoomScreenProps = RouteParams['MeetingRoom'];

/** The in-app video consultation: the meeting page under a dark bar, with a confirmed leave. */
export const MeetingRoomScreen = observer(function MeetingRoomScreen({ session, counterpartName }: MeetingRoomScreenProps) {
  const pageId = usePageOwner();
  const room = usePageController(MeetingRoomController, () => new MeetingRoomController(session, counterpartName));
  // The panel's palette is the one of the moment the room opened.
  const theme = useThemeController();
  const [light] = useState(theme.isLight);

  // Closes the room once, and only while it is the page on top: a late arrival at the leave
  // address after "Leave Call" must not close the page beneath.
  const close = useCallback(() => {
    if (!room.isShown) return;
    if (pageId !== null && topPageId() !== pageId) return;
    // Disposed while the web view is still mounted: once it unmounts, no script reaches the page.
    room.disposeMeetingRoom();
    if (pageId !== null) closePage(pageId);
    else pop();
  }, [pageId, room]);

  // The meeting is the web view's first page, so it never shows a blank one before it.
  const [webView] = useState<MeetingWebViewController>(() => {
    const controller = createMeetingWebView({
      onPageStarted: () => room.pageStarted(),
      onPageFinished: () => room.pageFinished(),
      onLoadingError: (description, isMainFrame) => room.loadingFailed(description, isMainFrame),
      onStateUpdate: (message) => room.applyMeetingStateUpdate(message),
      onControlError: (text) => room.showControlError(text),
      onClose: close,
      isShown: () => room.isShown,
    });
    loadMeetingContent(controller, session, counterpartName);
    return controller;
  });

  useEffect(() => {
    room.startCallTimer();
    room.attachPage({
      evaluate: (script) => webView.runJavaScriptForResult(script),
      run: (script) => webView.runJavaScript(script),
      blank: () => webView.loadBlank(),
    });
    return () => room.disposeMeetingRoom();
    // Opened once; a reconnection loads into the same web view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The system back never pops the room: it asks first.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (room.isLeaveDialogOpen) room.closeLeaveDialog();
      else room.openLeaveDialog();
      return true;
    });
    return () => subscription.remove();
  }, [room]);

  const leave = () => {
    room.closeLeaveDialog();
    room.startLeaveScript();
    close();
  };

  const reconnect = () => {
    room.beginReconnect();
    loadMeetingContent(webView, session, counterpartName);
  };

  const pageView = (
    <View style={styles.fill}>
      <MeetingWebView controller={webView} style={styles.fill} />
      <MeetingOverlay room={room} onReconnect={reconnect} onLeaveNow={close} />
    </View>
  );

  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <MeetingTopBar room={room} onBack={() => room.openLeaveDialog()} />
      <TabletopLayout top={pageView} fallback={pageView} bottom={<MeetingControlBar room={room} light={light} onLeave={() => room.openLeaveDialog()} />} />
      <LeaveDialog room={room} onLeave={leave} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: meetingRoomColors.page },
  fill: { flex: 1 },
});
