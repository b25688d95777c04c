// The host's relay of server requests, and the head of protobuf requests.
export { NetNxplume } from './NetNxplume';
