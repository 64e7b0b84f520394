import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';

/**
 * The group's picture, name and description, as the new-group and edit dialogs ask for them: the
 * round picture (a tap asks for another), the name beside it and the description below.
 */
@Component({
  selector: 'qor-group-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: block' },
  styles: `
    .group-first {
      display: flex;
      align-items: center;
      gap: 12px;
    }

    .qor-field {
      display: block;
      width: 100%;
      box-sizing: border-box;
      padding: 8px 0;
      border: 0;
      border-bottom: 1px solid #4e4e4e;
      background: transparent;
      color: #fff;
      font: inherit;
      font-size: 16px;
      outline: none;
      resize: none;
      &:focus {
        border-bottom-color: var(--ion-color-light);
      }
      &::placeholder {
        color: #8a8a8a;
      }
    }

    // A text area that starts one line high and grows with its text.
    .qor-grow {
      field-sizing: content;
      min-height: 1lh;
    }

    // The round 60 px group picture of the new-group and edit dialogs; a tap picks another.
    .qor-group-picture {
      flex: none;
      width: 60px;
      height: 60px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      overflow: hidden;
      background: var(--ion-color-dark-tint);
      img {
        width: 100%;
        height: 100%;
        object-fit: cover;
      }
    }
  `,
  template: `
    <div class="group-first">
      <button
        type="button"
        class="qor-group-picture"
        aria-label="Group picture"
        (click)="pick.emit()"
        data-testid="group-picture"
      >
        <img [src]="picture()" alt="" />
      </button>
      <input
        #nameBox
        class="qor-field"
        placeholder="Group name"
        aria-label="Group name"
        [value]="name()"
        (input)="name.set(nameBox.value)"
        data-testid="group-name"
      />
    </div>
    <textarea
      #descriptionBox
      class="qor-field"
      [class.qor-grow]="grow()"
      [rows]="grow() ? 1 : 3"
      placeholder="Description...."
      aria-label="Description"
      [value]="description()"
      (input)="description.set(descriptionBox.value)"
      data-testid="group-description"
    ></textarea>
  `,
})
export class GroupFieldsComponent {
  readonly name = model.required<string>();
  readonly description = model.required<string>();
  /** The preview: the picked picture, or the server's until one is picked. */
  readonly picture = input.required<string>();
  /** The new group's description starts one line high and grows; the edit sheet's is three lines. */
  readonly grow = input(false);
  readonly pick = output<void>();
}
