/*
 * Draws a doctor's round picture and covers the time before the photo is there. A blank address or
 * a failed load shows the initial; otherwise the image is mounted at once and its callbacks move
 * the state from loading to loaded or failed. While loading, a spinner turns until the first
 * usable progress report, then ProgressRing shows the loaded share. The state remembers which
 * address it belongs to, so a changed address is never shown with the outcome of the previous one.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Spinner } from '@/core/views/Spinner';
import { doctorDashboardColors, fixedColors, fonts, withAlpha } from '@/core/views/theme';
import { CachedImage } from '@/platform/image';

import { avatarDecodeSize, doctorAvatarInitial } from './doctorDashboardRules';

const ACCENT = doctorDashboardColors.avatar;
const STROKE = 2;

/** A ring filled to the loaded fraction, drawn from two half-circles (no vector drawing needed). */
function ProgressRing({ size, fraction }: { size: number; fraction: number }) {
  // Clamped to 0 to 1 before scaling, so the arc covers at most one full turn.
  const degrees = Math.max(0, Math.min(1, fraction)) * 360;
  // The rings keep the full diameter even inside a half-wide clip, so both arcs turn about the
  // centre of the whole circle.
  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: STROKE };
  // Each half shows the arc of a circle whose top and right borders are coloured (half a turn).
  const half = (side: 'right' | 'left', turn: number) => (
    <View style={[styles.half, { width: size / 2, height: size, left: side === 'right' ? size / 2 : 0 }]}>
      <View
        style={[
          ring,
          styles.arc,
          {
            left: side === 'right' ? -size / 2 : 0,
            borderTopColor: ACCENT,
            borderRightColor: ACCENT,
            transform: [{ rotate: `${turn}deg` }],
          },
        ]}
      />
    </View>
  );
  // At rest both arcs lie hidden behind the edge of their clips. The right half uncovers the first
  // 180 degrees, the left one the rest: a fraction of 0.25 is 90 degrees, giving turns of -45 and
  // 45, a quarter ring; 0.75 is 270 degrees, giving 45 and 135, the full right half and half of
  // the left.
  return (
    <View style={{ width: size, height: size }} accessible accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}>
      <View style={[StyleSheet.absoluteFill, ring, { borderColor: withAlpha(ACCENT, 0.14) }]} />
      {half('right', -135 + Math.min(degrees, 180))}
      {half('left', 45 + Math.max(degrees - 180, 0))}
    </View>
  );
}

interface DoctorAvatarProps {
  imageUrl: string | null | undefined;
  name: string;
  /** The diameter, in logical pixels. */
  size: number;
}

/** A round avatar: the photo while it can be loaded, else the name's initial on a pale tint. */
export function DoctorAvatar({ imageUrl, name, size }: DoctorAvatarProps) {
  const uri = (imageUrl ?? '').trim();
  const [state, setState] = useState<{ uri: string; phase: 'loading' | 'loaded' | 'failed'; fraction: number | null }>({
    uri,
    phase: 'loading',
    fraction: null,
  });
  // A new address starts over: its own load, its own failure.
  const shown = state.uri === uri ? state : { uri, phase: 'loading' as const, fraction: null };
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const initial = (
    <Text style={[styles.initial, { fontSize: size * 0.4 }]}>{doctorAvatarInitial(name)}</Text>
  );
  // A failure unmounts the image, so the same address is not requested again while this state
  // stands.
  if (uri === '' || shown.phase === 'failed') {
    return (
      <View style={[styles.circle, circle]} testID="doctor-avatar-initial">
        {initial}
      </View>
    );
  }
  const ring = size * 0.4;
  // The image stays mounted while loading, since its callbacks drive the phase, and comes after
  // the indicator so that the photo is drawn over it.
  return (
    <View style={[styles.circle, circle]}>
      {shown.phase === 'loading' ? (
        shown.fraction === null ? (
          <Spinner size={ring} color={ACCENT} strokeWidth={STROKE} />
        ) : (
          <ProgressRing size={ring} fraction={shown.fraction} />
        )
      ) : null}
      <CachedImage
        uri={uri}
        decodeSize={avatarDecodeSize(size)}
        style={StyleSheet.absoluteFill}
        onProgress={(loaded, total) => {
          // An unknown total of 0 cannot give a fraction, so the spinner stays; 30 of 120 gives
          // 0.25.
          if (total > 0) setState({ uri, phase: 'loading', fraction: loaded / total });
        }}
        onLoad={() => setState({ uri, phase: 'loaded', fraction: null })}
        onError={() => setState({ uri, phase: 'failed', fraction: null })}
        testID="doctor-avatar-photo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: withAlpha(ACCENT, 0.1) },
  initial: { ...fonts.labelBold, color: ACCENT },
  half: { position: 'absolute', top: 0, overflow: 'hidden' },
  arc: { position: 'absolute', top: 0, borderColor: fixedColors.transparent },
});
