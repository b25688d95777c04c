// Tests see the React names on Preact's compatibility layer plus `act`, which the testing
// library takes from "react" when it is there. The shipped bundles never load this file.
export * from 'preact/compat';
export { default } from 'preact/compat';
export { act } from 'preact/test-utils';
