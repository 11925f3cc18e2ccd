// Stands in for axios' fetch adapter in every bundle (metro.config.js): the app's client runs on
// XHR, so the fetch adapter would only add its bytes to the start. axios takes this one for a
// fetch the environment lacks, as it would in a browser without fetch.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
