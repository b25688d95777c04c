/*
 * Puts the module's shared state back between tests, so that one test does not see the instances,
 * registrations or settings another left behind. A single function calls the reset of each owner
 * in turn, some as static methods on a class and some as plain functions for state kept at module
 * level. A new process-wide singleton needs its reset added to this list, or its state carries
 * over into the next test.
 */
import { ChannelEventCommonManager } from '../base/channel';
import { resetPictureLogForTests } from '../base/widgets';
import { NetManager } from '../base/network';
import { BaseApp, EventBusManager, ModuleManager, ServiceCenter } from '../base_module';
import { BuglyNxplume } from '../bugly_nxplume';
import { Fpm, NxFpm } from '../fpm_nxplume';
import { resetNotifiersForTests } from '../fpm_nxplume/fpm/kit';
import { LogNxplume } from '../log_nxplume';
import { resetContainerNavigatorForTests } from '../platform/navigator';
import { Preferences } from '../platform/prefs';
import { ControllerRegistry } from '../platform/registry';
import { ToastOverlay } from '../platform/toast';
import {
  ChannelEventManagerRegister,
  ChannelLogicManager,
  PlumeChannelManager,
} from '../plume_applet_uikit/channel';
import { BackPressedManager } from '../plume_applet_uikit/manager';
import { PlumeSessionPlugin } from '../plume_session_plugin';
import { SearchHistoryCacheManager } from '../search/src/utils';
import { IDLModelMapper, resetModelMapperForTests } from '../tarselgen';
import { CustomPlumeBinding } from './binding';

/** Puts every process-wide singleton of the module back to its first state. */
export function resetAllForTests(): void {
  // The calls run from top to bottom with nothing awaited or caught: a reset has to finish its
  // work before it returns, and one that throws leaves those below it undone.
  BuglyNxplume.resetForTests();
  resetModelMapperForTests();
  IDLModelMapper.resetForTests();
  CustomPlumeBinding.resetForTests();
  NxFpm.resetForTests();
  Fpm.resetForTests();
  resetNotifiersForTests();
  BaseApp.resetForTests();
  ModuleManager.resetForTests();
  ServiceCenter.resetForTests();
  EventBusManager.resetForTests();
  PlumeSessionPlugin.resetForTests();
  PlumeChannelManager.resetForTests();
  ChannelLogicManager.resetForTests();
  ChannelEventManagerRegister.resetForTests();
  ChannelEventCommonManager.resetForTests();
  BackPressedManager.resetForTests();
  NetManager.resetForTests();
  LogNxplume.resetForTests();
  resetContainerNavigatorForTests();
  ControllerRegistry.resetForTests();
  ToastOverlay.resetForTests();
  Preferences.resetForTests();
  SearchHistoryCacheManager.resetForTests();
  resetPictureLogForTests();
}
