// The diagnostics log lives in the `debug` slice; its operations are offered here beside the other services.
export { addLog, clearLog, startLogUpload, endLogUpload, uploadLogs } from '../state/debug/operations';
