// The check lives with the web view, which is the other side of every such address.
export { isWebAddress } from '../../platform/webView.ts';
