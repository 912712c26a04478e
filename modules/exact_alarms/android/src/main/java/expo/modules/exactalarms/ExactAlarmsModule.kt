package expo.modules.exactalarms

import android.app.AlarmManager
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.provider.Settings
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Whether the app may set exact alarms, and the system page where the user allows them. Android 12 and later let
// the user turn them off ("Alarms & reminders"); Android 14 and later start a fresh install with them off, and
// expo-notifications then falls back to an inexact alarm (ExpoSchedulingDelegate.setupAlarm).
class ExactAlarmsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("LumeaExactAlarms")

    Function("canScheduleExactAlarms") {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return@Function true
      val context = appContext.reactContext ?: return@Function true
      val alarms = context.getSystemService(Context.ALARM_SERVICE) as AlarmManager
      alarms.canScheduleExactAlarms()
    }

    AsyncFunction("openSettingsAsync") {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return@AsyncFunction false
      val activity = appContext.currentActivity ?: return@AsyncFunction false
      val intent = Intent(Settings.ACTION_REQUEST_SCHEDULE_EXACT_ALARM, Uri.parse("package:${activity.packageName}"))
      if (intent.resolveActivity(activity.packageManager) == null) return@AsyncFunction false
      activity.startActivity(intent)
      true
    }
  }
}
