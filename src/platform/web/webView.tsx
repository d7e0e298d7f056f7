import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { View } from 'react-native';
import type { WebViewHandle, WebViewProps } from '../webView';
import { attachFrame, type FrameBridge } from './frameBridge';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The browser preview's web view: an iframe driven by the frame bridge. The
 * engine settings (text zoom, cookies, zoom controls, …) are the browser's own
 * and cannot be set for a frame, so they are not applied here.
 */
export function WebWebView({ ref, ...props }: WebViewProps & { ref?: Ref<WebViewHandle> }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const bridge = useRef<FrameBridge | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    if (!frame.current) return undefined;
    const attached = attachFrame(frame.current, () => latest.current);
    bridge.current = attached;
    return () => {
      attached.detach();
      bridge.current = null;
    };
  }, []);

  useEffect(() => {
    bridge.current?.open(props.url);
  }, [props.url]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => bridge.current?.goBack(),
      reload: () => bridge.current?.reload(),
      stopLoading: () => bridge.current?.stopLoading(),
      injectScript: (script) => bridge.current?.injectScript(script),
    }),
    [],
  );

  return (
    <View testID={props.testID} style={[{ backgroundColor: props.backgroundColor }, props.style]}>
      <iframe
        ref={frame}
        title={props.testID ?? 'page'}
        style={FRAME_STYLE}
        // Camera and microphone for pages of the app's own origin only; 'self' is the host page's origin.
        allow="geolocation *; autoplay *; camera 'self'; microphone 'self'"
        // A transparent frame is still a frame: Tab and the screen reader would walk into it.
        inert={props.offscreen === true}
        aria-hidden={props.offscreen === true ? true : undefined}
      />
    </View>
  );
}

export const webWebView = WebWebView;
