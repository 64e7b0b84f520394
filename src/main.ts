import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

// A failed start is only logged: there is no screen yet to tell the user on.
platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
