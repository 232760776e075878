/*
 * The same import as counter_hooks.ts, refused because the name lacks the _hooks ending.
 */
import { useState } from 'react';

export const useFlag = () => useState(false);
