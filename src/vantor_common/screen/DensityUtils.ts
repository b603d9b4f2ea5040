/** The app column's size in CSS pixels (the phone's screen; on a wide screen the middle column). */
export const DensityUtils = {
  getDeviceWidth(): number {
    const root = typeof document !== 'undefined' ? document.getElementById('root') : null;
    return root?.clientWidth || (typeof window !== 'undefined' ? window.innerWidth : 375);
  },
  getDeviceHeight(): number {
    const root = typeof document !== 'undefined' ? document.getElementById('root') : null;
    return root?.clientHeight || (typeof window !== 'undefined' ? window.innerHeight : 667);
  },
};
