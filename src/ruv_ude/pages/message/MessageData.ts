export { MessageData, READ, UNREAD } from '../../../borix_base/message/MessageData';
