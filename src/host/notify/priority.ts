/** Listener priorities: higher runs first. Every registration in the app uses the default. */
export const PriorLowest = -200;
export const PriorLow = -100;
export const PriorMiddle = 0;
export const PriorHigh = 100;
export const PriorHighest = 200;
