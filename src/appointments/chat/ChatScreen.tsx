/*
 * Lays out one conversation under an app bar: a loading panel, a message list or an empty hint,
 * with the input bar below it. The controller obtained for the counterpart id supplies the
 * messages, the input field and the loading and sending flags, and the screen calls it to reload,
 * send and upload. Downloads come from a separate hook, whose set of running record ids is handed
 * down to the list. The share sheet is opened by local state and passes the picked file to the
 * controller.
 */
import { useContext, useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { RouteParams } from '@/app/navigation/routes';
import { useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useScale } from '@/core/views/scaling';
import { tokensFor } from '@/core/views/theme';

import { ShareWithDoctorSheet } from './attachments/ShareWithDoctorSheet';
import { useChatAttachmentDownloads } from './attachments/useChatAttachmentDownloads';
import { useChatController } from './useChatController';
import { ChatInputBar } from './components/ChatInputBar';
import { ChatTitle } from './components/ChatTitle';
import { MessageList } from './components/MessageList';

/**
 * The props are the route's own params, so a change to what the Chat route carries reaches this
 * screen directly. Only counterpartId selects the conversation; the other three are for display.
 */
export type ChatScreenProps = RouteParams['Chat'];

/** The conversation with one counterpart: their header, the bubbles and the message bar. */
export const ChatScreen = observer(function ChatScreen({ counterpartId, name, imageUrl, department }: ChatScreenProps) {
  const light = useThemeController().isLight;
  const { colors, type } = tokensFor(light);
  const { w, sp } = useScale();
  const chat = useChatController(counterpartId);
  // Held by the screen rather than by a row, so the rows share one set of running downloads and a
  // row that unmounts does not take that set with it.
  const downloads = useChatAttachmentDownloads();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Reads the context directly because it is null without a provider, where the library's hook
  // would throw; the inset then counts as 0.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  // Loading is tested first, so the panel wins even when messages are already held, and the empty
  // hint waits until loading is over.
  let conversation;
  if (chat.isLoading) {
    conversation = <LoadingPanel title="Loading conversation…" subtitle="Preparing your secure care chat." />;
  } else if (chat.messages.length > 0) {
    conversation = (
      <MessageList
        controller={chat}
        light={light}
        downloadingRecordIds={downloads.downloadingRecordIds}
        onDownload={downloads.downloadChatAttachment}
      />
    );
  } else {
    conversation = (
      <View style={[styles.centre, { paddingHorizontal: w(32) }]}>
        <Text style={[type.body, styles.emptyText, { fontSize: sp(14), color: colors.textMuted }]}>
          {`No messages yet. Start the conversation with ${name}.`}
        </Text>
      </View>
    );
  }

  // The app bar and the sheet stay outside the keyboard view, so only the conversation and the
  // input bar move up. The negative offset takes the bottom inset off the padding: with a 300 px
  // keyboard, an inset of 34 and a view reaching the screen's bottom, the padding is 266.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar
        title={name}
        titleContent={<ChatTitle name={name} imageUrl={imageUrl} department={department} />}
        actions={[
          <Pressable
            key="refresh"
            onPress={() => void chat.loadMessages()}
            accessibilityRole="button"
            accessibilityLabel="Refresh messages"
            hitSlop={8}
            style={styles.action}
          >
            <MaterialIcons name="refresh" size={24} color={colors.text} />
          </Pressable>,
        ]}
      />
      {/* The keyboard covers the system bar: the bar's inset padding goes under it, not above it. */}
      <KeyboardAvoidingView style={styles.page} behavior="padding" keyboardVerticalOffset={-bottomInset}>
        <MaxWidthBox maxWidth={720}>
          {/* Out of the flow, so the list's height never stretches the width box past the screen. */}
          <View style={StyleSheet.absoluteFill}>
            <View style={styles.page}>{conversation}</View>
            <ChatInputBar
              light={light}
              field={chat.inputController}
              sending={chat.isSending}
              onSend={() => void chat.sendChatMessage()}
              onAttach={() => setSheetOpen(true)}
            />
          </View>
        </MaxWidthBox>
      </KeyboardAvoidingView>
      <ShareWithDoctorSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        light={light}
        onPicked={(file) => void chat.uploadChatAttachment(file)}
      />
    </View>
  );
});

/**
 * The conversation's wrapper uses page, so it takes the height left over by the input bar. The
 * action padding makes the 24 px refresh icon a 40 px box, and its hitSlop of 8 per side widens
 * the touch area to 56.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center' },
  action: { padding: 8 },
});
