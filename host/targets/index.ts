export { classify, lanAllowed, unwrapMapped, type AddressClass } from './address';
export {
  TargetPolicy,
  parsePort,
  urlPort,
  loopbackTarget,
  type Mode,
  type Endpoint,
  type Refused,
  type SocketTargets,
  type HttpTarget,
} from './policy';
export { cloudHosts } from './cloud-hosts';
