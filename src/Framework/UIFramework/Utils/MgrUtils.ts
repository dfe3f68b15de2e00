/** Framework-internal bus names. */
export enum MgrEvent {
  LoadingRefTxt = 'loading_ref_txt',
}
