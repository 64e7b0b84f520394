package com.qorvana.id;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
