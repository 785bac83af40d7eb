/*
 * Reads a raw message map into attachment facts and draws them as an image preview or as a
 * document tile. The preview keeps its own loading and viewing state and reports a load error
 * upwards, which makes the tile take its place. The tile keeps no state: it takes its progress
 * from the set of running record ids passed down and hands a tap to onDownload.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/api/jsonReaders';
import { useScale } from '@/core/views/scaling';
import { tokensFor, withAlpha } from '@/core/views/theme';
import { CachedImage } from '@/platform/image';

import {
  attachmentExtension,
  attachmentKindLabel,
  attachmentTypeColor,
  attachmentTypeIcon,
  formatFileSize,
  isImageAttachment,
  readAttachment,
  type AttachmentFacts,
} from './attachmentRules';
import { FullImageViewer } from './FullImageViewer';

/**
 * A null recordId means the attachment has no record to fetch; the address is passed along so the
 * receiver still has something to open.
 */
export type DownloadAttachment = (recordId: number | null, name: string, address: string) => void;

export interface AttachmentViewProps {
  message: JsonMap;
  /** The viewer sent it: the bubble is the viewer's colour. */
  own: boolean;
  light: boolean;
  /** Records whose download runs; their tiles show progress. */
  downloadingRecordIds: ReadonlySet<number>;
  onDownload: DownloadAttachment;
}

/** The content of an attachment bubble: an image preview, or the document tile. */
export const AttachmentView = observer(function AttachmentView(props: AttachmentViewProps) {
  const facts = readAttachment(props.message);
  // Nothing sets this back to false, so after one load error the tile stays until the component
  // unmounts.
  const [failed, setFailed] = useState(false);
  // An image type alone is not enough: with an empty address there is nothing to load, so the tile
  // is drawn at once.
  if (isImageAttachment(facts) && facts.address !== '' && !failed) {
    return <ImagePreview address={facts.address} light={props.light} onFailed={() => setFailed(true)} />;
  }
  return <DocumentTile own={props.own} light={props.light} downloadingRecordIds={props.downloadingRecordIds} onDownload={props.onDownload} facts={facts} />;
});

interface ImagePreviewProps {
  address: string;
  light: boolean;
  onFailed: () => void;
}

function ImagePreview({ address, light, onFailed }: ImagePreviewProps) {
  const { h, r } = useScale();
  const { colors } = tokensFor(light);
  // Turns true on the image's load event, which raises the preview from 140 to 180 before scaling.
  // That changes the height of the list's content, and ChatScrollController follows such a change
  // only within 500 ms of its last scroll to the end.
  const [loaded, setLoaded] = useState(false);
  // The viewer is mounted only while this is true, so closing it discards its state and a second
  // opening starts afresh.
  const [viewing, setViewing] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open image"
        onPress={() => setViewing(true)}
        style={[styles.preview, { height: h(loaded ? 180 : 140), borderRadius: r(12) }]}
      >
        {/* The image loads under its placeholder, which gives way once it has arrived. */}
        <CachedImage uri={address} style={StyleSheet.absoluteFill} onLoad={() => setLoaded(true)} onError={onFailed} testID="attachment-image" />
        {loaded ? (
          <View style={[styles.badge, { backgroundColor: withAlpha(colors.black, 0.55), width: r(28), height: r(28), borderRadius: r(14) }]}>
            <MaterialIcons name="open-in-full" size={r(16)} color={colors.onAccent} />
          </View>
        ) : (
          <View testID="attachment-image-loading" style={[StyleSheet.absoluteFill, styles.centred, { backgroundColor: withAlpha(colors.black, 0.06) }]}>
            <ActivityIndicator size="small" color={colors.primary} />
          </View>
        )}
      </Pressable>
      {viewing && <FullImageViewer address={address} onClose={() => setViewing(false)} />}
    </>
  );
}

/**
 * Takes the facts in place of the message, so the map is read once, in AttachmentView.
 */
export interface DocumentTileProps extends Omit<AttachmentViewProps, 'message'> {
  facts: AttachmentFacts;
}

/** An attachment as a file row: its kind, name, size and the download button. */
export const DocumentTile = observer(function DocumentTile({ own, light, downloadingRecordIds, onDownload, facts }: DocumentTileProps) {
  const { w, h, r, sp } = useScale();
  const { colors, type } = tokensFor(light);
  const { name, address } = facts;
  // The icon, colour and kind label follow the extension in the name, not the declared type.
  const extension = attachmentExtension(name);
  const typeColor = attachmentTypeColor(extension, colors);
  // Without a record id a tile never counts as downloading, so its button stays enabled. With id
  // 502 in the set, every tile of record 502 shows the spinner and is disabled.
  const downloading = facts.recordId !== null && downloadingRecordIds.has(facts.recordId);
  // The viewer's own bubble is already coloured, so its tile is a translucent layer of the
  // on-accent colour; the counterpart's tile has a solid surface and border.
  const box = own
    ? { backgroundColor: withAlpha(colors.onAccent, 0.16), borderColor: withAlpha(colors.onAccent, 0.24) }
    : { backgroundColor: colors.surface, borderColor: colors.border };
  const textColor = own ? colors.onAccent : colors.text;
  const buttonColor = own ? colors.onAccent : colors.primary;
  return (
    <View style={[styles.tile, box, { borderRadius: r(12), padding: w(10), gap: w(10) }]}>
      <View style={[styles.centred, { width: r(42), height: r(42), borderRadius: r(10), backgroundColor: withAlpha(typeColor, 0.14) }]}>
        <MaterialIcons name={attachmentTypeIcon(extension)} size={r(22)} color={typeColor} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[type.labelStrong, { fontSize: sp(13), color: textColor }]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[type.body, { fontSize: sp(11), color: own ? withAlpha(colors.onAccent, 0.85) : colors.textMuted, marginTop: h(2) }]}>
          {`${attachmentKindLabel(extension)} • ${formatFileSize(facts.size)}`}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Download ${name}`}
        accessibilityState={{ disabled: downloading, busy: downloading }}
        disabled={downloading}
        onPress={() => onDownload(facts.recordId, name, address)}
        hitSlop={8}
        style={[styles.centred, { width: r(36), height: r(36) }]}
      >
        {downloading ? <ActivityIndicator size="small" color={buttonColor} /> : <MaterialIcons name="file-download" size={r(24)} color={buttonColor} />}
      </Pressable>
    </View>
  );
});

/**
 * The hidden overflow clips the absolutely placed image to the preview's rounded corners. In the
 * tile, the texts take only the width left by the icon and the button, so a long name is cut short
 * instead of pushing the button out.
 */
const styles = StyleSheet.create({
  preview: { width: '100%', overflow: 'hidden' },
  badge: { position: 'absolute', right: 8, bottom: 8, alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  texts: { flex: 1, minWidth: 0 },
});
