export { CustomPlumeBinding, NxContainerBinding } from './binding';
