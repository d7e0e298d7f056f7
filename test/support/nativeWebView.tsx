import React from 'react';
import { View } from 'react-native';

/**
 * The library's native view does not exist under Jest; a class with its ref
 * methods stands in. For a test file's module factory:
 * `jest.mock('react-native-webview', () => jest.requireActual<typeof import('./nativeWebView')>('./nativeWebView').webViewLibraryStandIn())`.
 */
export function webViewLibraryStandIn() {
  class WebView extends React.Component<{ testID?: string }> {
    goBack = jest.fn();
    reload = jest.fn();
    stopLoading = jest.fn();
    injectJavaScript = jest.fn();
    override render() {
      return React.createElement(View, { testID: this.props.testID });
    }
  }
  return { __esModule: true, default: WebView, WebView };
}
