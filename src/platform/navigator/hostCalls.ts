/*
 * Turns a method call from the host into a call on the container's commands, and the outcome into
 * a reply value. "answerContainerCall" wraps "dispatch", which picks the command by method name
 * after the small helpers have checked the arguments. A failed check throws before the command
 * runs, so a malformed call changes nothing. Errors leave by the same path: logged, unless the
 * method is unknown, then thrown on to the caller.
 */
import {
  asTextKeyedMap,
  HostCallException,
  MissingChannelHandlerError,
  textForm,
  type ChannelMap,
  type ChannelValue,
  type MethodCall,
} from '../channel';
import type { AppLifecycleState, PageRoute, RouteArguments } from './types';
import { CONTAINER, SENT_ERROR_CODES } from '../contract';

/** What the host can ask of the container. */
export interface ContainerCommands {
  /**
   * Null means that no page was opened; the host is then told "opened: false", which is not an
   * error.
   */
  openPage(name: string, args: RouteArguments, uniqueId: string | null): PageRoute | null;
  /**
   * The result goes back to the host as "popped".
   */
  popPage(uniqueId: string | null): boolean;
  setAppLifecycle(state: AppLifecycleState): void;
  setContainerVisible(visible: boolean): void;
}

const INVALID = SENT_ERROR_CODES.invalidArguments;

/** Serves one host call on the container channel; bad arguments get an error reply. */
export function answerContainerCall(
  commands: ContainerCommands,
  call: MethodCall,
  log: (message: string) => void,
): ChannelValue {
  try {
    return dispatch(commands, call);
  } catch (error) {
    // An unknown method is passed on without a log line; other errors are logged with the call's
    // arguments.
    if (!(error instanceof MissingChannelHandlerError))
      log(`host call ${call.method} ${textForm(call.args)} failed: ${textForm(error)}`);
    // Rethrown so that the caller still sees the failure; returning here would look like a
    // successful reply.
    throw error;
  }
}

function dispatch(commands: ContainerCommands, { method, args }: MethodCall): ChannelValue {
  switch (method) {
    case CONTAINER.method.openPage: {
      const map = requireMap(method, args);
      const name = map.name;
      if (typeof name !== 'string')
        throw new HostCallException(INVALID, `openPage needs a text "name", got ${textForm(name)}`);
      // Both helpers run before "openPage" is entered, so a bad "uniqueId" cannot leave a page
      // half opened.
      const route = commands.openPage(
        name,
        routeArguments(map.arguments),
        optionalText(method, CONTAINER.key.uniqueId, map.uniqueId),
      );
      // The id is the one on the route, which need not be the one the host sent.
      return route ? { opened: true, uniqueId: route.uniqueId } : { opened: false };
    }
    case CONTAINER.method.popPage: {
      // Null arguments stand for an empty map, so the command gets a null id; any other value that
      // is not a map is refused.
      const map = args === null ? {} : requireMap(method, args);
      return { popped: commands.popPage(optionalText(method, CONTAINER.key.uniqueId, map.uniqueId)) };
    }
    case CONTAINER.method.appForeground:
      commands.setAppLifecycle('foreground');
      return null;
    case CONTAINER.method.appBackground:
      commands.setAppLifecycle('background');
      return null;
    case CONTAINER.method.containerShow:
      commands.setContainerVisible(true);
      return null;
    case CONTAINER.method.containerHide:
      commands.setContainerVisible(false);
      return null;
    default:
      throw new MissingChannelHandlerError(CONTAINER.name, method);
  }
}

function requireMap(method: string, args: ChannelValue): ChannelMap {
  const map = asTextKeyedMap(args);
  if (!map) throw new HostCallException(INVALID, `${method} needs a map, got ${textForm(args)}`);
  return map;
}

/**
 * Absent and null both become null, while an empty map stays a map. A list such as [1] is refused.
 */
function routeArguments(value: ChannelValue | undefined): RouteArguments {
  if (value === undefined || value === null) return null;
  const map = asTextKeyedMap(value);
  if (!map)
    throw new HostCallException(INVALID, `openPage "arguments" must be a map, got ${textForm(value)}`);
  return map;
}

/**
 * Only undefined and null count as absent: an empty text is returned as it is, and a number
 * throws.
 */
function optionalText(method: string, key: string, value: ChannelValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string')
    throw new HostCallException(INVALID, `${method} "${key}" must be a text, got ${textForm(value)}`);
  return value;
}
