// Status codes of the host's answers, and the debug alert that names them.

export const STATUS_CODE = {
  OK: 200,
  MISSING_PARAMS: 400,
  ILLEGAL_ACCESS: 403,
  INTERNAL_ERROR: 500,
  ACTION_NOT_FOUND: 501,
  NO_RESULT: 550,
  USER_CANCELLED: 550,
  SERVICE_FORBIDDEN: 553,
};

/** The first name of a status code, in table order (550 reads NO_RESULT). */
export function statusName(code: unknown): string {
  for (const name in STATUS_CODE) {
    if (
      (STATUS_CODE as Record<string, number>)[name] === code ||
      String((STATUS_CODE as Record<string, number>)[name]) === String(code)
    )
      return name;
  }
  return 'UNKNOWN';
}

export function failureAlertText(action: string, status: unknown, params: unknown): string {
  return (
    'Action "' +
    action +
    '" invoke failed! \n' +
    'reason: ' +
    statusName(status) +
    ' (' +
    status +
    '). \n' +
    'params: ' +
    JSON.stringify(params)
  );
}
