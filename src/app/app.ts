/*
 * Root component with an empty template: it draws nothing itself.
 */
import { Component } from '@angular/core';
@Component({ selector: 'app-root', template: '' })
export class App {}
