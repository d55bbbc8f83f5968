import type { ModelScope } from "../core/ModelScope";

// Placeholder: the pacing rules land with the advertising layer.
/** The single entry through which any place asks for a full-screen ad; never waits, may show nothing. */
export function requestInterstitial(_scope: ModelScope): void {}
