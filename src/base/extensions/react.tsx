export type {
  Alignment,
  EdgeInsets,
  BoxConstraints,
  BoxDecoration,
  ContainerOptions,
  HyRefresherOptions,
} from './UiExtension';
export { UiExtension } from './UiExtension';
