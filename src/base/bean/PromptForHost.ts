/** A prompt in the form it is handed to the host: its `toJson()` map is what travels. */
export interface PromptForHost {
  toJson(): Record<string, unknown>;
}
