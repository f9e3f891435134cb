export { buildFrame, requestFrameSize, requestPayloadOffset, sum8, textField, macBytes, ipv4Bytes, toHex } from './frame';
export { SimLog } from './log';
export { delay } from './clock';
export { listenHttp, readBody, readRawBody, type SimHttpHandler, type SimHttpServer } from './http-server';
