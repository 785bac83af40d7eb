import type { DisplayFeature } from '@/platform/deviceFacts';

// Labels the room shows in more than one place.
export const LEAVE_CONSULTATION = 'Leave Consultation';
export const SWITCH_CAMERA = 'Switch Camera';

/** The call clock: minutes (never turned into hours) and seconds, each at least two digits. */
export function formatCallDuration(totalSeconds: number): string {
  const whole = Math.max(0, Math.trunc(totalSeconds));
  const minutes = Math.trunc(whole / 60);
  const seconds = whole % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

function isFold(feature: DisplayFeature): boolean {
  return feature.type === 'hinge' || feature.type === 'fold';
}

/** The first hinge or fold, whatever its posture and size. */
export function findFoldFeature(features: readonly DisplayFeature[]): DisplayFeature | null {
  return features.find(isFold) ?? null;
}

/** A half-opened fold or hinge running across (at least 80 % of) the screen's width. */
export function isTabletopPosture(features: readonly DisplayFeature[], screenWidth: number): boolean {
  return features.some(
    (feature) =>
      isFold(feature) && feature.state === 'halfOpened' && feature.bounds.right - feature.bounds.left >= 0.8 * screenWidth,
  );
}

// Scripts the room runs in the meeting page. The hooks are optional: a page without one answers false.
export function toggleAudioScript(muted: boolean): string {
  return `window.__toggleAudio ? window.__toggleAudio(${muted ? 'true' : 'false'}) : false;`;
}

export function toggleVideoScript(videoOff: boolean): string {
  return `window.__toggleVideo ? window.__toggleVideo(${videoOff ? 'true' : 'false'}) : false;`;
}

export const SWITCH_CAMERA_SCRIPT = 'window.__switchCamera ? window.__switchCamera() : false;';

/** Presses the meeting's own leave or end button when there is one, then goes to the leave address. */
export function leaveScript(leaveUrl: string): string {
  return `(function () {
  var candidates = document.querySelectorAll('button, .footer__leave-btn');
  var target = null;
  for (var i = 0; i < candidates.length && !target; i++) {
    var element = candidates[i];
    var label = (element.getAttribute('aria-label') || '').toLowerCase();
    var isButton = element.tagName === 'BUTTON';
    if ((isButton && (label.indexOf('leave') >= 0 || label.indexOf('end') >= 0)) || element.classList.contains('footer__leave-btn')) {
      target = element;
    }
  }
  if (target) target.click();
  setTimeout(function () { window.location.href = ${JSON.stringify(leaveUrl)}; }, 300);
})();`;
}

/** Stops every track of the streams the page lists in window.__activeMediaStreams. */
export const MEDIA_STOP_SCRIPT = `(function () {
  try {
    var streams = window.__activeMediaStreams;
    if (!streams || typeof streams.length !== 'number') return;
    for (var i = 0; i < streams.length; i++) {
      try {
        streams[i].getTracks().forEach(function (track) { track.stop(); });
      } catch (e) {}
    }
  } catch (e) {}
})();`;
