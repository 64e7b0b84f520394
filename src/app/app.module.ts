/*
 * Assembles the root injector and names AppComponent as the component Angular starts with. A
 * service listed here exists once for whatever resolves it from that injector, so state held in it
 * is shared. Two entries put another class behind a framework token: AppComponent asks for
 * NavController and receives RootReplacingNavController, with no change at its call sites.
 */
import { provideHttpClient } from '@angular/common/http';
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideIonic } from './provide-ionic';
import { AccessProviders } from './providers/access-providers';
import { KeyValueStore } from './platform/key-value-store';
import { StatusBarAdapter } from './platform/status-bar';
import { SplashScreenAdapter } from './platform/splash-screen';
import { KeyboardAdapter } from './platform/keyboard';
import { PushClient } from './platform/push-client';
import { AppStore } from './platform/app-store';
import { AtListuserPageModule } from './pages/index/at-listuser/at-listuser.module';
import { AtListgroupPageModule } from './pages/index/at-listgroup/at-listgroup.module';
import { AtAddgroupPageModule } from './pages/index/at-addgroup/at-addgroup.module';
import { AtEditgrupPageModule } from './pages/index/at-editgrup/at-editgrup.module';
import { AtUndanggrupPageModule } from './pages/index/at-undanggrup/at-undanggrup.module';
import { QorAkunInfoPageModule } from './pages/index/qor-akun-info/qor-akun-info.module';
import { QorAgrupInfoPageModule } from './pages/index/qor-agrup-info/qor-agrup-info.module';
import { QorAgrupInfoSpPageModule } from './pages/index/qor-agrup-info-sp/qor-agrup-info-sp.module';
import { QorAdiskusiInfoPageModule } from './pages/index/qor-adiskusi-info/qor-adiskusi-info.module';
import { RootMoveRouteStrategy, RootReplacingNavController } from './shared/root-navigation';

/**
 * Without zones, a timer tick or an HTTP reply redraws nothing by itself; a signal read by a
 * template has to change. When the header poll calls loadataAkun, for instance, the redraw comes
 * from usernama.set and its neighbours, while a write to a plain field such as anggota_id
 * schedules none. For a token provided twice, Angular takes the later entry, so keep the
 * RouteReuseStrategy and NavController replacements after provideIonic, where no earlier
 * registration can win over them.
 */
@NgModule({
  imports: [
    BrowserModule,
    AppRoutingModule,
    AppComponent,
    // The dialog screens' modules, taken in at start; each screen's code is fetched when first opened.
    AtListuserPageModule,
    AtListgroupPageModule,
    AtAddgroupPageModule,
    AtEditgrupPageModule,
    AtUndanggrupPageModule,
    QorAkunInfoPageModule,
    QorAgrupInfoPageModule,
    QorAgrupInfoSpPageModule,
    QorAdiskusiInfoPageModule,
  ],
  providers: [
    provideZonelessChangeDetection(),
    // Ionic's HTML templates in toasts and alerts stay off: server texts are shown as plain text.
    // Dialog inputs are signal inputs, which only Angular's setInput reaches (not a plain assignment).
    provideIonic({ innerHTMLTemplatesEnabled: false, useSetInputAPI: true }),
    KeyValueStore,
    provideHttpClient(),
    StatusBarAdapter,
    SplashScreenAdapter,
    AccessProviders,
    KeyboardAdapter,
    PushClient,
    AppStore,
    { provide: RouteReuseStrategy, useClass: RootMoveRouteStrategy },
    { provide: NavController, useClass: RootReplacingNavController },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
