export * from './messages.ts';
export { decodeMessage, readMessage, WireFormatError, type ReadResult } from './readMessage.ts';
export {
  encodeMessage,
  encodeIncomingMessage,
  pageEventMessage,
  updateControlPropsMessage,
  invokeMethodResultData,
  controlToJson,
  messagePayloadToJson,
} from './writeMessage.ts';
export { decimalText } from './decimalText.ts';
