import { TRANSPORTS, type TransportKind } from '#fake-host';

/** Which bridge the WebView offers the module; switching reloads, as a new WebView would start. */
export function TransportSwitch({ transport }: { transport: TransportKind }) {
  return (
    <label>
      Bridge{' '}
      <select
        data-testid="transport"
        value={transport}
        onChange={(e) => {
          const url = new URL(window.location.href);
          url.searchParams.set('transport', e.currentTarget.value);
          window.location.assign(url.href);
        }}
      >
        {TRANSPORTS.map((t) => (
          <option key={t.id} value={t.id}>
            {t.label}
          </option>
        ))}
      </select>
    </label>
  );
}
