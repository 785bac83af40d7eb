import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { followsByDefault, isFromOrigins, sourceKey, type InAppWebViewProps, type WebViewSource } from './webViewTypes';

export type { InAppWebViewProps, WebViewHandle, WebViewSource } from './webViewTypes';

/** One mounted web view as the tests see it. */
export interface FakeWebViewInstance {
  props: InAppWebViewProps;
  /** Every source loaded, oldest first. */
  loads: WebViewSource[];
  evaluated: string[];
  reloads: number;
  mounted: boolean;
  firePageStarted(url?: string): void;
  firePageFinished(url?: string): void;
  fireMainFrameError(description?: string): void;
  /** A loading error with its main-frame flag. */
  fireLoadingError(description: string, isMainFrame: boolean): void;
  /** The page posts a message on its named channel, from the shown page's origin unless told. */
  postFromPage(message: string, fromUrl?: string): void;
  /** The page tries to go to the address; answers whether the app let it. */
  navigate(url: string): boolean;
}

const instances: FakeWebViewInstance[] = [];
const options: {
  autoFinish: boolean;
  /** The page's answer to an evaluation with a result; throw to make the evaluation fail. */
  evaluate: ((script: string) => unknown) | null;
} = { autoFinish: true, evaluate: null };

function addressOf(source: WebViewSource): string {
  return 'url' in source ? source.url : (source.baseUrl ?? 'about:blank');
}

/** Test control of the web view double. */
export const fakeWebView = {
  instances,
  /** When true (the default) each new source fires page-started, then page-finished, on the next tick. */
  options,
  last(): FakeWebViewInstance {
    const instance = instances[instances.length - 1];
    if (!instance) throw new Error('No web view was shown.');
    return instance;
  },
  reset() {
    instances.length = 0;
    options.autoFinish = true;
    options.evaluate = null;
  },
};

export function InAppWebView(props: InAppWebViewProps) {
  const self = useRef<FakeWebViewInstance | null>(null);
  if (self.current === null) {
    const instance: FakeWebViewInstance = {
      props,
      loads: [],
      evaluated: [],
      reloads: 0,
      mounted: true,
      firePageStarted: (url) => instance.mounted && instance.props.onPageStarted?.(url ?? addressOf(instance.props.source)),
      firePageFinished: (url) => instance.mounted && instance.props.onPageFinished?.(url ?? addressOf(instance.props.source)),
      fireMainFrameError: (description = 'net::ERR_CONNECTION_REFUSED') => instance.fireLoadingError(description, true),
      fireLoadingError(description, isMainFrame) {
        if (!instance.mounted) return;
        if (isMainFrame) instance.props.onMainFrameError?.(description);
        instance.props.onLoadingError?.(description, isMainFrame);
      },
      postFromPage(message, fromUrl) {
        const { channel, javaScriptEnabled = true } = instance.props;
        if (!instance.mounted || !channel || !javaScriptEnabled) return;
        if (!isFromOrigins(fromUrl ?? addressOf(instance.props.source), channel.origins)) return;
        channel.onMessage(message);
      },
      navigate(url) {
        const decide = instance.props.shouldNavigate ?? followsByDefault;
        const allowed = decide(url);
        if (allowed) instance.loads.push({ url });
        return allowed;
      },
    };
    instances.push(instance);
    self.current = instance;
  }
  const instance = self.current;
  instance.props = props;

  useImperativeHandle(
    props.ref,
    () => ({
      evaluateJavaScript: (script) => {
        // As on a phone: once the view has gone, a script reaches no page.
        if (instance.mounted) instance.evaluated.push(script);
      },
      evaluateJavaScriptForResult: (script) => {
        instance.evaluated.push(script);
        if (!instance.mounted) return Promise.reject(new Error('The page is gone.'));
        try {
          return Promise.resolve(options.evaluate ? options.evaluate(script) : undefined);
        } catch (error) {
          return Promise.reject(error instanceof Error ? error : new Error(String(error)));
        }
      },
      reload: () => {
        instance.reloads += 1;
      },
    }),
    [instance],
  );

  const key = `${props.loadKey ?? ''}#${sourceKey(props.source)}`;
  useEffect(() => {
    instance.loads.push(instance.props.source);
    if (!options.autoFinish) return undefined;
    const timer = setTimeout(() => {
      instance.firePageStarted();
      instance.firePageFinished();
    }, 0);
    return () => clearTimeout(timer);
  }, [instance, key]);

  // A layout cleanup, as the native view's ref goes: before the screen's own effects clean up.
  useLayoutEffect(
    () => () => {
      instance.mounted = false;
    },
    [instance],
  );

  return <View testID={props.testID ?? 'in-app-web-view'} accessibilityLabel={props.accessibilityLabel} />;
}
