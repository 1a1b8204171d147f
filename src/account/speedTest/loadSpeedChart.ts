/** The chart and its library come in their own chunk, fetched when a phone's screen opens. */
export const loadSpeedChart = () =>
  import('../svgViews').then((module) => ({ default: module.SpeedChart }));
