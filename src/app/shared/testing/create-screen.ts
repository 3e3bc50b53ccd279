import { Type, reflectComponentType } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

/**
 * Creates the screen as the router does: each input the screen declares is bound to the path
 * parameter of its name, an absent one to undefined (parameters the screen does not declare go
 * nowhere), and the screen is drawn once, which runs its creation steps.
 */
export function createScreen<T>(page: Type<T>, params: Readonly<Record<string, string>> = {}): ComponentFixture<T> {
  const fixture = TestBed.createComponent(page);
  for (const { templateName } of reflectComponentType(page)?.inputs ?? []) {
    fixture.componentRef.setInput(templateName, params[templateName]);
  }
  fixture.detectChanges();
  return fixture;
}
