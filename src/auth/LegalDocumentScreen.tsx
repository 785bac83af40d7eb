/*
 * Fetches the server's legal texts, picks the one for the path and role, and shows it as an HTML
 * page in a web view. Loading has two stages that share the same two flags: the fetch turns the
 * spinner on, and the web view's own events turn it off once the page is drawn. A failure in
 * either stage leads to the same message with a retry, which runs the fetch again from the start.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { apiOrigin } from '@/core/api/buildSettings';
import { AppBar } from '@/core/views/AppBar';
import { PressableArea } from '@/core/views/PressableArea';
import { InAppWebView, type WebViewSource } from '@/platform/webView';
import { fixedColors, fonts } from '@/core/views/theme';

import { fetchLegalDocuments } from './legalApi';
import { buildLegalHtmlDocument, legalDocumentKey } from './legalHtml';

interface LegalDocumentScreenProps {
  /** The app bar's title and the page's. */
  title: string;
  /** "/privacy-policy" or "/terms-condition"; only "privacy" in it matters. */
  path: string;
  /** The registration screen's role for the terms; none for the privacy policy. */
  role?: string | null;
}

/** One legal text of the server, in a web view whose JavaScript is off. */
export function LegalDocumentScreen({ title, path, role }: LegalDocumentScreenProps) {
  // Starts as true so that the first frame already shows the spinner, before the effect has begun
  // the fetch.
  const [isLoading, setLoading] = useState(true);
  const [hasError, setError] = useState(false);
  // Each attempt gets a fresh web view, so a retry of the same text loads (and reports) again.
  const [page, setPage] = useState<{ source: WebViewSource; attempt: number } | null>(null);
  // True while the screen is mounted. It is a ref because code that resumes after an await needs
  // the current value, and a change of it need not redraw anything.
  const shown = useRef(true);
  // Numbers the successful fetches from 1; the number becomes the web view's key.
  const attempts = useRef(0);

  // Gets a new identity when the path, role or title changes, which makes the effect below load
  // the matching text.
  const loadLegalDocument = useCallback(async () => {
    if (!shown.current) return;
    setLoading(true);
    setError(false);
    try {
      const reply = await fetchLegalDocuments();
      // Throwing sends a refused reply down the same path as a lost connection, so the catch block
      // is the one place that sets the failed state.
      if (reply.success !== true) throw new Error('The legal texts were not sent.');
      const value = reply[legalDocumentKey(path, role)];
      // A missing value becomes empty text instead of the word "undefined", and text of mere white
      // space is trimmed to nothing. Both then count as an empty document; a number such as 42
      // would be shown as "42".
      const text = (value === null || value === undefined ? '' : String(value)).trim();
      if (text === '') throw new Error('The document is empty.');
      if (!shown.current) return;
      attempts.current += 1;
      // The loading flag stays on here. The page is only handed over at this point, and the web
      // view's finished event clears the flag.
      setPage({ source: { html: buildLegalHtmlDocument(title, text), baseUrl: apiOrigin }, attempt: attempts.current });
    } catch {
      if (!shown.current) return;
      setLoading(false);
      setError(true);
    }
  }, [path, role, title]);

  useEffect(() => {
    // Set again on each run, because the cleanup also runs when the callback changes. Left at
    // false, it would make the new load return at once.
    shown.current = true;
    void loadLegalDocument();
    return () => {
      shown.current = false;
    };
  }, [loadLegalDocument]);

  // Three layers share the body: the web view, the spinner and the failure notice. A page from an
  // earlier attempt may stay mounted below, so the failure notice has its own background to cover
  // it. The spinner lets touches through.
  return (
    <View style={styles.page}>
      <AppBar title={title} />
      <View style={styles.body}>
        {page ? (
          <InAppWebView
            key={page.attempt}
            source={page.source}
            javaScriptEnabled={false}
            backgroundColor={fixedColors.paperPage}
            accessibilityLabel={title}
            style={styles.fill}
            onPageStarted={() => {
              if (!shown.current) return;
              setLoading(true);
              setError(false);
            }}
            onPageFinished={() => {
              // Leaves the error flag alone, so a finished event that follows a main-frame error
              // cannot hide the failure.
              if (shown.current) setLoading(false);
            }}
            onMainFrameError={() => {
              if (!shown.current) return;
              // Both flags must change: the failure notice is drawn only when there is an error
              // and nothing is loading.
              setLoading(false);
              setError(true);
            }}
          />
        ) : null}
        {isLoading ? (
          <View style={styles.overlay} pointerEvents="none">
            <ActivityIndicator size="large" color={fixedColors.secondary} accessibilityLabel="Loading" />
          </View>
        ) : null}
        {hasError && !isLoading ? (
          <View style={[styles.overlay, styles.failed]}>
            <MaterialIcons name="cloud-off" size={48} color={fixedColors.paperText} />
            <View style={{ height: 16 }} />
            <Text style={styles.failedText}>
              Unable to load this document. Please check your connection and try again.
            </Text>
            <View style={{ height: 20 }} />
            <PressableArea onPress={() => loadLegalDocument()} accessibilityLabel="Try again">
              <View style={styles.retry}>
                <MaterialIcons name="refresh" size={20} color={fixedColors.onAccent} />
                <Text style={styles.retryText}>Try again</Text>
              </View>
            </PressableArea>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The overlay is pinned to all four edges, so the spinner and the failure notice lie over the web
 * view instead of taking space from it.
 */
const styles = StyleSheet.create({
  // White in both themes: the document is styled for a white page.
  page: { flex: 1, backgroundColor: fixedColors.paperPage },
  body: { flex: 1 },
  fill: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { padding: 28, backgroundColor: fixedColors.paperPage },
  failedText: { textAlign: 'center', color: fixedColors.paperText, ...fonts.body, fontSize: 15, lineHeight: 22 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: fixedColors.secondary,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 12,
  },
  retryText: { color: fixedColors.onAccent, ...fonts.label, fontSize: 15 },
});
