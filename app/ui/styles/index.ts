// The shared style sheet and one style sheet per screen, named after the screen followed by `style`.
export { Globalstyle } from './Globalstyle';
export { WebBrowserstyle } from './WebBrowserstyle';
