/** Whether the user asked the system for less motion; follows the setting as it changes. */
export type UseReducedMotion = () => boolean;
