/** Which monitor kits are active; all are until the host's cloud configuration says otherwise. */
export class FpmConfig {
  fpsEnabled = true;
  launchEnabled = true;
  lifecycleEnabled = true;
}
