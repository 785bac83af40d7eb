/*
 * Joins a meeting controller to the in-app web view, taking the source, callbacks and origins from
 * it. As an observer it renders again when a load replaces source or bumps loadKey, and its ref
 * gives the controller the handle that running scripts needs.
 */
import { observer } from 'mobx-react-lite';
import type { StyleProp, ViewStyle } from 'react-native';

import { InAppWebView } from '@/platform/webView';

import { MEETING_BRIDGE_CHANNEL, type MeetingWebViewController } from './meetingPage';

/** Shows the meeting web view that the controller sets up and loads. */
export const MeetingWebView = observer(function MeetingWebView({
  controller,
  style,
  testID,
}: {
  controller: MeetingWebViewController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // One origin list governs both the bridge channel and camera and microphone capture, so a change
  // to trustedOrigins affects both.
  return (
    <InAppWebView
      ref={controller.attach}
      source={controller.source}
      loadKey={controller.loadKey}
      javaScriptEnabled
      channel={{ name: MEETING_BRIDGE_CHANNEL, onMessage: controller.onMessage, origins: controller.trustedOrigins }}
      shouldNavigate={controller.shouldNavigate}
      onPageStarted={controller.onPageStarted}
      onPageFinished={controller.onPageFinished}
      onLoadingError={controller.onLoadingError}
      mediaCaptureOrigins={controller.trustedOrigins}
      userAgent={controller.userAgent}
      debuggingEnabled={false}
      mediaPlaybackRequiresUserGesture={false}
      backgroundColor={controller.backgroundColor}
      style={style}
      testID={testID}
      accessibilityLabel="Video consultation"
    />
  );
});
