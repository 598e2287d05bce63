/** Where a tap on the daily reminder leads: today's reading of the plan. */
export const todaysReadingRoute = '/plan/hoy';
