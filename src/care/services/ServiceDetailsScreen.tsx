/*
 * Shows one service's details in one of three states, all derived from the controller's reply. A
 * null reply means the request is still running and gives a spinner; a reply without a service
 * object gives a centred message; anything else gives the title, price line, description and
 * questions. Values from the server are untyped, so they pass through the JSON readers before they
 * are drawn. Only the open or closed state of each question is kept in the view itself.
 */
import { useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RouteParams } from '@/app/navigation/routes';
import { isJsonMap, readJsonText, readJsonTextOr, type JsonMap } from '@/core/api/jsonReaders';
import { usePageController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useScale } from '@/core/views/scaling';
import { useAppTheme } from '@/core/views/theme';

import { ServiceDetailsController } from './ServiceDetailsController';

export type ServiceDetailsScreenProps = RouteParams['ServiceDetails'];

/** The description and frequently asked questions of one service of the catalogue. */
export const ServiceDetailsScreen = observer(function ServiceDetailsScreen({ serviceId }: ServiceDetailsScreenProps) {
  const controller = usePageController(ServiceDetailsController, () => new ServiceDetailsController(serviceId));
  const { colors, type } = useAppTheme();
  const { w, h, sp } = useScale();
  // Reading the reply here, during an observer render, subscribes the page to it; the spinner
  // gives way as soon as the controller assigns it.
  const reply = controller.reply;

  let body;
  if (reply === null) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityRole="progressbar" />
      </View>
    );
  } else if (!isJsonMap(reply.service)) {
    // Failed requests and malformed replies end up in this one branch, since both lack a service
    // object. A reply of {"service":"x","message":"Gone"} shows "Gone"; without a message the
    // default text stands in.
    body = (
      <View style={[styles.centre, { padding: w(24) }]}>
        <Text style={[type.body, styles.centred, { fontSize: sp(15), color: colors.textMuted }]}>
          {readJsonTextOr(reply.message, 'Unable to load service')}
        </Text>
      </View>
    );
  } else {
    const service = reply.service;
    // Anything but an array counts as no questions, and entries that are not objects are skipped,
    // so FaqTile can rely on getting a map. An empty result also hides the "FAQs" heading.
    const faqs = Array.isArray(service.faqs) ? service.faqs.filter(isJsonMap) : [];
    // Amount and duration are shown in the form the server sent, with no currency formatting: 5000
    // and 30 read "5000 • 30 minutes", while the text "25000.00" keeps its decimals. The index is
    // enough as a key for the questions, because the controller assigns its reply once and the
    // list does not reorder afterwards.
    body = (
      <ScrollView contentContainerStyle={{ padding: w(16), paddingBottom: h(32) }}>
        <Text style={[type.titleBold, { fontSize: sp(22), color: colors.heading }]}>{readJsonText(service.title)}</Text>
        <Text style={[type.label, { marginTop: h(8), fontSize: sp(14), color: colors.primaryText }]}>
          {`${readJsonTextOr(service.amount, '0')} • ${readJsonTextOr(service.duration, '0')} minutes`}
        </Text>
        <Text style={[type.body, { marginTop: h(16), fontSize: sp(14), lineHeight: sp(21), color: colors.textBody }]}>
          {readJsonText(service.description)}
        </Text>
        {faqs.length > 0 ? (
          <>
            <Text accessibilityRole="header" style={[type.titleStrong, { marginTop: h(24), marginBottom: h(8), fontSize: sp(16), color: colors.heading }]}>
              FAQs
            </Text>
            {faqs.map((faq, index) => (
              <FaqTile key={index} faq={faq} />
            ))}
          </>
        ) : null}
      </ScrollView>
    );
  }

  // The app bar stands outside the three-way body, so the title is there while loading and after a
  // failure too.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="Service details" />
      <MaxWidthBox maxWidth={720}>{body}</MaxWidthBox>
    </View>
  );
});

/** A question that opens to its answer. */
function FaqTile({ faq }: { faq: JsonMap }) {
  // Each tile has its own flag, so several questions can be open at once and opening one leaves
  // the others alone.
  const [open, setOpen] = useState(false);
  const { w, h, sp } = useScale();
  const { colors, type } = useAppTheme();
  const question = readJsonText(faq.question);
  // The question is also the accessibility label, and aria-expanded tells a screen reader what the
  // arrow icon shows by sight. The answer is mounted only while the tile is open.
  return (
    <View style={[styles.faq, { borderColor: colors.border }]}>
      <Pressable
        onPress={() => setOpen((value) => !value)}
        accessibilityRole="button"
        accessibilityLabel={question}
        aria-expanded={open}
        style={[styles.faqHead, { paddingVertical: h(12), gap: w(8) }]}
      >
        <Text style={[type.label, styles.flex, { fontSize: sp(14), color: colors.text }]}>{question}</Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={sp(22)} color={colors.textMuted} />
      </Pressable>
      {open ? (
        <Text style={[type.body, { paddingBottom: h(12), fontSize: sp(13), lineHeight: sp(20), color: colors.textSoft }]}>
          {readJsonText(faq.answer)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The centre style needs its flex to take up the free height; without it the spinner or message
 * would sit at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  faq: { borderBottomWidth: 1 },
  faqHead: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
});
