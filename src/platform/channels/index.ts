export { CapacitorHost, type PluginLike, type PluginRegistrar } from './CapacitorHost';
export {
  type ChannelHost,
  dispatchIncomingCall,
  type EventSink,
  hasIncomingHandler,
  type MethodCall,
  type MethodCallHandler,
  peekChannelHost,
  resetChannelsForTests,
  setChannelHost,
} from './ChannelHost';
export { EventChannel } from './EventChannel';
export { MethodChannel } from './MethodChannel';
export { MissingPluginException, PlatformException } from './PlatformException';
export { getChannelHost, selectChannelHost } from './selectChannelHost';
export { type LoggedCall, type ScriptedReply, TestHost } from './TestHost';
export { type WebEventsImpl, WebHost, type WebMethodImpl } from './WebHost';
