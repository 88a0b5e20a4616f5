// The user's traffic-overlay choice, for the whole run of the app; never stored on the phone.
let trafficOn = true;

export function trafficChoice(): boolean {
  return trafficOn;
}

export function setTrafficChoice(on: boolean): void {
  trafficOn = on;
}
